// Fakes of the small platform services, swapped in for every test by tests/jest/setup.ts.

export const battery = {
  level: 87,
  fail: false,
  getBatteryLevel: jest.fn(async (): Promise<number> => {
    if (battery.fail) throw new Error('battery unavailable');
    return battery.level;
  }),
};

export const keepAwake = { setKeepAwake: jest.fn(async (_on: boolean) => {}) };

const fullScreenListeners = new Set<(on: boolean) => void>();

export const systemBars = {
  setStatusBarIconStyle: jest.fn((_style: 'light' | 'dark') => {}),
  setFullScreen: jest.fn((_on: boolean) => {}),
  subscribeFullScreen: jest.fn((listener: (on: boolean) => void) => {
    fullScreenListeners.add(listener);
    return () => fullScreenListeners.delete(listener);
  }),
  /** The system entering or leaving full screen by its own means. */
  reportFullScreen(on: boolean): void {
    for (const listener of [...fullScreenListeners]) listener(on);
  },
  get fullScreenListenerCount(): number {
    return fullScreenListeners.size;
  },
};

export const appExit = {
  closeApp: jest.fn(() => {}),
  subscribeAppClosed: jest.fn((_listener: () => void) => () => {}),
};

/** The native side of modules/app-exit: resolves true once it has finished the activity. */
export const appExitNative = { finishActivity: jest.fn(async (): Promise<boolean> => true) };

export const storeListing = { openStoreListing: jest.fn(async (_packageId: string) => {}) };

export const backend = { initializeBackend: jest.fn(async (_options: object) => {}) };

export function resetPlatformFakes(): void {
  battery.level = 87;
  battery.fail = false;
}
