// JS timers and requestAnimationFrame as React Native 0.85's bridgeless runtime runs them on
// Android. What the sources say:
// - TimerManager.cpp: setTimeout, setInterval and requestAnimationFrame share one list of ids
//   (from 1 up) and call JavaTimerManager.createTimer through JavaTimerRegistry.cpp.
//   requestAnimationFrame is a plain 0 ms timer; its callback gets performance.now() as the
//   timer fires (not a frame time). clearTimeout, clearInterval and cancelAnimationFrame all
//   delete by id (so any of them cancels any timer), ignore negative ids, and callTimer looks
//   the id up before it runs, so a timer that an earlier one in the same batch cleared does not
//   run. setTimeout with no function returns 0; requestAnimationFrame without one throws.
// - JavaTimerManager.kt: a timer's target is the monotonic clock's whole millisecond at creation
//   plus its delay (a Long). The Choreographer frame callback (TIMERS_EVENTS) takes every timer
//   whose target is before the frame's time, in target order, and a repeating one then aims at
//   the frame's time plus its interval. So nothing fires between frames, a repeating timer at
//   most once a frame, a 10 ms interval once a frame at 60 and 90 Hz and every second frame at
//   120 Hz, and a 0 ms timer (rAF included) at the next frame. The queue is a PriorityQueue
//   ordered by target alone: timers with the same target come out in no fixed order. The batch
//   goes to JS as one array and JJSTimerExecutor.cpp calls the ids in the array's order.
// - isPaused starts true: no timer fires until the activity's onHostResume posts the frame
//   callback; onHostPause (and onHostDestroy) remove it, and a paused frame fires nothing. A
//   timer that came due while paused fires at the first frame after the resume. (Headless JS
//   tasks also keep frames running; the app has none.)
//
// Installed over Jest's fake timers: the frames are Jest timers on the display's beat, so the
// tests' usual `advance` moves time and frames together. Ties are shuffled with a seeded order
// (FRAME_TIMER_SEED in the environment picks another seed), so no test can lean on one.

type Timer = {
  id: number;
  target: number;
  interval: number;
  repeat: boolean;
  run: () => void;
};

type TimerHandle = ReturnType<typeof setTimeout>;

/** The activity's lifecycle as the timers see it. */
export type AndroidFrameTimers = {
  /** onHostResume: frames fire timers from the next one on. */
  resume(): void;
  /** onHostPause or onHostDestroy: no frame fires a timer until the next resume. */
  pause(): void;
  readonly paused: boolean;
};

let installed: (AndroidFrameTimers & { uninstall(): void }) | undefined;

/** A small seeded generator (mulberry32): the same seed gives the same orders. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const defaultSeed = () => Number(process.env.FRAME_TIMER_SEED ?? 0x51ed) || 0;

/**
 * From now on, `setTimeout`, `setInterval` and `requestAnimationFrame` fire as on an Android
 * display running at `hz`, until `uninstallAndroidFrameTimers()`. Call it after
 * `jest.useFakeTimers()`. Like the real timers they start paused: call `resume()` where the
 * activity resumes (before the app mounts, for a launch in the foreground).
 */
export function installAndroidFrameTimers(hz: number, options: { seed?: number } = {}): AndroidFrameTimers {
  uninstallAndroidFrameTimers();
  const jestTimeout = globalThis.setTimeout;
  const jestClearTimeout = globalThis.clearTimeout;
  const saved = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
    requestAnimationFrame: globalThis.requestAnimationFrame,
    cancelAnimationFrame: globalThis.cancelAnimationFrame,
  };
  const random = seededRandom(options.seed ?? defaultSeed());
  const timers = new Map<number, Timer>();
  let nextId = 1;
  let paused = true;
  const nowMs = () => Math.floor(performance.now());
  const origin = nowMs();
  let frame = 0;
  let frameTimer: TimerHandle | undefined;

  const add = (run: () => void, delay: unknown, repeat: boolean): number => {
    // The delay reaches Kotlin as a Long: cut to whole milliseconds, never below 0.
    const interval = Math.max(0, Math.trunc(Number(delay) || 0));
    const id = nextId++;
    timers.set(id, { id, target: nowMs() + interval, interval, repeat, run });
    return id;
  };
  const create = (repeat: boolean) =>
    ((callback: unknown, delay?: number, ...args: unknown[]) => {
      if (typeof callback !== 'function') return 0 as unknown as TimerHandle;
      return add(() => callback(...args), delay, repeat) as unknown as TimerHandle;
    }) as unknown as typeof setTimeout;
  const requestAnimationFrame = (callback: FrameRequestCallback): number => {
    if (typeof callback !== 'function') {
      throw new TypeError('The first argument to requestAnimationFrame must be a function.');
    }
    return add(() => callback(performance.now()), 0, false);
  };
  // The JS side's list (TimerManager's map): a one-shot timer leaves it as it runs.
  const clear = (handle?: unknown) => void timers.delete(handle as number);

  // Shuffled, then sorted by target (a stable sort): target order, ties in a seeded order.
  const inFiringOrder = (due: Timer[]): Timer[] => {
    for (let i = due.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [due[i], due[j]] = [due[j], due[i]];
    }
    return due.sort((a, b) => a.target - b.target);
  };

  const doFrame = () => {
    scheduleFrame();
    if (paused) return;
    const frameTime = nowMs();
    const due = inFiringOrder([...timers.values()].filter((timer) => timer.target < frameTime));
    for (const timer of due) if (timer.repeat) timer.target = frameTime + timer.interval;
    for (const timer of due) {
      if (!timers.has(timer.id)) continue;
      if (!timer.repeat) timers.delete(timer.id);
      timer.run();
    }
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
    requestAnimationFrame,
    cancelAnimationFrame: clear,
  });
  scheduleFrame();
  installed = {
    resume: () => void (paused = false),
    pause: () => void (paused = true),
    get paused() {
      return paused;
    },
    uninstall: () => {
      jestClearTimeout(frameTimer);
      Object.assign(globalThis, saved);
    },
  };
  return installed;
}

export function uninstallAndroidFrameTimers(): void {
  installed?.uninstall();
  installed = undefined;
}

/** The installed timers, for the activity fake to pause and resume; undefined when none are. */
export function installedAndroidFrameTimers(): AndroidFrameTimers | undefined {
  return installed;
}
