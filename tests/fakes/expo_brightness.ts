// expo-brightness as its Android module (BrightnessModule.kt) acts: the window brightness is the
// current activity's (`appContext.throwingActivity`), so setting or restoring it fails without
// one; the system setting is only read. A new activity's window starts with no override.

export const device = {
  window: -1, // the activity's override; -1 is none
  mode: 2 as 0 | 1 | 2, // UNKNOWN, AUTOMATIC, MANUAL
  system: 0.6,
  activity: true,
  modeFails: false,
  reset(): void {
    Object.assign(device, { window: -1, mode: 2, system: 0.6, activity: true, modeFails: false });
  },
};

const needsActivity = () => {
  if (!device.activity) throw new Error('The current activity is no longer available');
};

export const BrightnessMode = { UNKNOWN: 0, AUTOMATIC: 1, MANUAL: 2 };

export const setBrightnessAsync = jest.fn(async (value: number) => {
  needsActivity();
  device.window = Math.max(0, Math.min(value, 1));
});

export const restoreSystemBrightnessAsync = jest.fn(async () => {
  needsActivity();
  device.window = -1;
});

export const getSystemBrightnessModeAsync = jest.fn(async () => {
  if (device.modeFails) throw new Error('SettingNotFoundException');
  return device.mode;
});

export const getSystemBrightnessAsync = jest.fn(async () => device.system);
export const setSystemBrightnessAsync = jest.fn();
export const setSystemBrightnessModeAsync = jest.fn();
