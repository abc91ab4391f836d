// JS timers as React Native runs them on Android (JavaTimerManager.kt, reached through
// TimerManager.cpp and JavaTimerRegistry.cpp). A timer's target is the monotonic clock's whole
// millisecond at creation plus its delay; the Choreographer's frame callback fires every timer
// whose target is before the frame's time, in target order, and a repeating one then aims at
// the frame's time plus its interval. So a timer never fires between frames, a repeating one at
// most once a frame, and a 10 ms interval fires once a frame at 60 and 90 Hz and every second
// frame at 120 Hz.
//
// Installed over Jest's fake timers: the frames are Jest timers on the display's beat, so the
// tests' usual `advance` moves time and frames together.

type Timer = {
  id: number;
  target: number;
  interval: number;
  repeat: boolean;
  run: () => void;
};

type TimerHandle = ReturnType<typeof setTimeout>;

let uninstall: (() => void) | undefined;

/**
 * From now on, `setTimeout` and `setInterval` fire as on an Android display running at `hz`,
 * until `uninstallAndroidFrameTimers()`. Call it after `jest.useFakeTimers()`.
 */
export function installAndroidFrameTimers(hz: number): void {
  uninstallAndroidFrameTimers();
  const jestTimeout = globalThis.setTimeout;
  const jestClearTimeout = globalThis.clearTimeout;
  const saved = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };
  const timers = new Map<number, Timer>();
  let nextId = 1;
  const nowMs = () => Math.floor(performance.now());
  const origin = nowMs();
  let frame = 0;
  let frameTimer: TimerHandle | undefined;

  const create = (repeat: boolean) =>
    ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      // The delay reaches Kotlin as a Long: cut to whole milliseconds, never below 0.
      const interval = Math.max(0, Math.trunc(Number(delay) || 0));
      const id = nextId++;
      timers.set(id, { id, target: nowMs() + interval, interval, repeat, run: () => callback(...args) });
      return id as unknown as TimerHandle;
    }) as unknown as typeof setTimeout;
  // The native side's list: a cleared timer, or one that an earlier one in the same frame
  // cleared, does not run (TimerManager::callTimer looks it up first).
  const clear = (handle?: unknown) => void timers.delete(handle as number);

  const doFrame = () => {
    const frameTime = nowMs();
    const due = [...timers.values()]
      .filter((timer) => timer.target < frameTime)
      .sort((a, b) => a.target - b.target || a.id - b.id);
    for (const timer of due) timer.target = frameTime + timer.interval;
    for (const timer of due) {
      if (!timers.has(timer.id)) continue;
      if (!timer.repeat) timers.delete(timer.id);
      timer.run();
    }
    scheduleFrame();
  };
  const scheduleFrame = () => {
    frame++;
    const at = origin + Math.floor((frame * 1000) / hz);
    frameTimer = jestTimeout(doFrame, at - nowMs());
  };

  Object.assign(globalThis, {
    setTimeout: create(false),
    setInterval: create(true),
    clearTimeout: clear,
    clearInterval: clear,
  });
  scheduleFrame();
  uninstall = () => {
    jestClearTimeout(frameTimer);
    Object.assign(globalThis, saved);
  };
}

export function uninstallAndroidFrameTimers(): void {
  uninstall?.();
  uninstall = undefined;
}
