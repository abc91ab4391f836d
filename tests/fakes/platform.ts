// Fakes of the small platform services, swapped in for every test by tests/jest/setup.ts.
// Each is typed against the module it replaces, so a changed binding breaks its fake here.

import { installedAndroidFrameTimers } from './android_frame_timers';

/** All of a module's exports as the module types them, and the test's own controls beside them. */
type FakeOf<Module> = Module & { [control: string]: unknown };

export const battery = {
  /** A percentage, or null as a device with no battery level answers. */
  level: 87 as number | null,
  /** Whether the platform gives readings at all (a browser without the Battery Status API does not). */
  readable: true,
  hasBatteryReading: jest.fn((): boolean => battery.readable),
  fail: false,
  /** Reads that never answer. */
  hang: false,
  /** Reads wait until `answerHeld` (held ones answer with the level of that moment). */
  hold: false,
  held: [] as (() => void)[],
  answerHeld(): void {
    battery.hold = false;
    battery.held.splice(0).forEach((answer) => answer());
  },
  getBatteryLevel: jest.fn(async (): Promise<number | null> => {
    if (battery.hang) await new Promise(() => {});
    if (battery.hold) await new Promise<void>((resolve) => battery.held.push(resolve));
    if (battery.fail) throw new Error('battery read failed');
    return battery.level;
  }),
} satisfies FakeOf<typeof import('../../src/platform/battery')>;

export const screenBrightness = {
  setNightDimBrightness: jest.fn(async (_on: boolean) => {}),
} satisfies FakeOf<typeof import('../../src/platform/screen_brightness')>;

const fullScreenListeners = new Set<(on: boolean) => void>();

export const systemBars = {
  WINDOW_ICON_STYLE: 'dark' as const,
  resetSystemBarsForNewWindow: jest.fn(() => {}),
  setSystemBarsIconStyle: jest.fn((_style: 'light' | 'dark') => {}),
  showSystemBars: jest.fn((_style: 'light' | 'dark') => {}),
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
} satisfies FakeOf<typeof import('../../src/platform/system_bars')>;

export const appExit = {
  closeApp: jest.fn(async (): Promise<boolean> => true),
  subscribeAppClosed: jest.fn((_listener: () => void) => () => {}),
} satisfies FakeOf<typeof import('../../src/platform/app_exit')>;

/** The native side of modules/app-exit: resolves true once it has finished the activity. */
export const appExitNative = { finishActivity: jest.fn(async (): Promise<boolean> => true) };

const screenReaderListeners = new Set<(on: boolean) => void>();

/**
 * TalkBack behind React Native's AccessibilityInfo, as its Android module reports it: the query
 * answers the state the module holds, in a later turn, and a change is sent only when the state
 * really changes. Installed over the Jest preset's AccessibilityInfo mock for every test.
 */
export const screenReader = {
  on: false,
  /** The user turning TalkBack on or off. */
  turn(on: boolean): void {
    if (on === screenReader.on) return;
    screenReader.on = on;
    for (const listener of [...screenReaderListeners]) listener(on);
  },
  get listenerCount(): number {
    return screenReaderListeners.size;
  },
  install(): void {
    const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockImplementation(async () => screenReader.on);
    const addEventListener = (event: string, listener: (on: boolean) => void) => {
      if (event !== 'screenReaderChanged') return { remove() {} };
      screenReaderListeners.add(listener);
      return { remove: () => void screenReaderListeners.delete(listener) };
    };
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(addEventListener as never);
  },
};

export const splashScreen = {
  holdSplashScreen: jest.fn(() => {}),
  hideSplashScreen: jest.fn(() => {}),
} satisfies FakeOf<typeof import('../../src/platform/splash_screen')>;

export const storeListing = {
  openStoreListing: jest.fn(async (_packageId: string) => {}),
} satisfies FakeOf<typeof import('../../src/platform/store_listing')>;

export const backend = {
  initializeBackend: jest.fn(async (_options: object) => {}),
} satisfies FakeOf<typeof import('../../src/platform/backend')>;

export function resetPlatformFakes(): void {
  battery.level = 87;
  battery.readable = true;
  battery.fail = false;
  battery.hang = false;
  battery.hold = false;
  battery.held = [];
  displayFrame.everyMs = undefined;
  displayFrame.pending.clear();
  screenReader.on = false;
  screenReaderListeners.clear();
  screenReader.install();
}

/**
 * The display's frames. By default the next frame comes when the test next looks (the helpers
 * `advance` and `settle` draw it), so a test reads the texts of the latest tick; `everyMs`
 * gives frames on a fixed beat of fake time instead, as a display draws them. Under the Android
 * frame timers it is the app's own binding: `requestAnimationFrame`, a timer of the next frame.
 */
export const displayFrame = {
  everyMs: undefined as number | undefined,
  pending: new Set<() => void>(),
  request: jest.fn((callback: () => void): (() => void) => {
    if (installedAndroidFrameTimers()) {
      // On Android the display frame is requestAnimationFrame: a frame timer.
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const beat = displayFrame.everyMs;
    if (beat === undefined) {
      const once = () => callback();
      displayFrame.pending.add(once);
      return () => displayFrame.pending.delete(once);
    }
    const timer = setTimeout(callback, beat - (Date.now() % beat));
    return () => clearTimeout(timer);
  }),
  /** Draws the frame that was asked for, if any. */
  draw(): void {
    const callbacks = [...displayFrame.pending];
    displayFrame.pending.clear();
    callbacks.forEach((callback) => callback());
  },
} satisfies FakeOf<(typeof import('../../src/platform/display_frame'))['displayFrame']>;
