// expo-brightness as its Android module (BrightnessModule.kt) acts: the window brightness is the
// current activity's (`appContext.throwingActivity`), so setting or restoring it fails without
// one; the system setting is only read. A new activity's window starts with no override. The
// system's brightness reads as the module reads it: with manual brightness the setting's level
// (1 to 255) as (level - 1) / 254; with automatic brightness only the user's adjustment
// ("screen_auto_brightness_adj", -1 to 1) as (adjustment + 1) / 2, and a failure where the
// system keeps no adjustment (Settings.System.getFloat's SettingNotFoundException). The level
// the light sensor leads to is nowhere to be read.

export const device = {
  window: -1, // the activity's override; -1 is none
  mode: 2 as 0 | 1 | 2, // UNKNOWN, AUTOMATIC, MANUAL
  /** The manual level, 1 to 255. */
  level: 153,
  /** The automatic brightness's adjustment, -1 to 1; null where the system keeps none. */
  adjustment: 0 as number | null,
  activity: true,
  modeFails: false,
  reset(): void {
    Object.assign(device, {
      window: -1,
      mode: 2,
      level: 153,
      adjustment: 0,
      activity: true,
      modeFails: false,
    });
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

export const getSystemBrightnessAsync = jest.fn(async () => {
  if (device.mode !== 1) return (device.level - 1) / 254;
  if (device.adjustment === null) throw new Error('SettingNotFoundException: screen_auto_brightness_adj');
  return (device.adjustment + 1) / 2;
});
export const setSystemBrightnessAsync = jest.fn();
export const setSystemBrightnessModeAsync = jest.fn();
