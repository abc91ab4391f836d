// The Android frame timers that the screen tests run under: if this fake drifts from the device,
// those tests prove nothing about a phone.
import { androidActivity } from '../fakes/android_activity';
import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../fakes/android_frame_timers';

describe('timers on an Android display', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => {
    uninstallAndroidFrameTimers();
    jest.useRealTimers();
  });

  /** Moves fake time one display frame at a time, `frames` of them, at 60 Hz. */
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) jest.advanceTimersToNextTimer();
  };

  it('fires nothing until the activity resumes, then only on frames', () => {
    const timers = installAndroidFrameTimers(60);
    const fired: number[] = [];
    setTimeout(() => fired.push(performance.now()), 0);
    setInterval(() => fired.push(performance.now()), 10);
    jest.advanceTimersByTime(500);
    expect(fired).toEqual([]);
    expect(timers.paused).toBe(true);

    timers.resume();
    jest.advanceTimersByTime(510);
    // Both at the first frame after the resume (516 ms), then the interval once a frame.
    expect(fired.slice(0, 3)).toEqual([516, 516, 533]);
    const frameTimes = Array.from({ length: 61 }, (_, k) => Math.floor((k * 1000) / 60));
    expect(fired.filter((at) => !frameTimes.includes(at))).toEqual([]);
  });

  it('stops at a pause and fires what came due at the first frame after the resume', () => {
    installAndroidFrameTimers(60);
    androidActivity.comeBack();
    const fired: number[] = [];
    setInterval(() => fired.push(performance.now()), 10);
    jest.advanceTimersByTime(50);
    const beforePause = fired.length;
    androidActivity.pause();
    setTimeout(() => fired.push(-performance.now()), 5);
    jest.advanceTimersByTime(1_000);
    expect(fired).toHaveLength(beforePause);
    androidActivity.comeBack();
    frames(1);
    expect(fired.slice(beforePause).map(Math.abs).sort()).toEqual([1066, 1066]);
  });

  it('runs requestAnimationFrame as a 0 ms timer of the next frame, sharing the ids', () => {
    installAndroidFrameTimers(60).resume();
    jest.advanceTimersByTime(20);
    const seen: string[] = [];
    const timeout = setTimeout(() => seen.push('timeout'), 0) as unknown as number;
    const frame = requestAnimationFrame((now) => seen.push(`frame ${now}`));
    expect(frame).toBe(timeout + 1);
    const cancelled = requestAnimationFrame(() => seen.push('cancelled'));
    clearTimeout(cancelled as unknown as ReturnType<typeof setTimeout>);
    jest.advanceTimersByTime(12);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen.sort()).toEqual(['frame 33', 'timeout']);
  });

  it('fires the timers due at one frame in target order, those of one target in no fixed order', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 8; seed++) {
      installAndroidFrameTimers(60, { seed }).resume();
      const seen: string[] = [];
      setTimeout(() => seen.push('late'), 3);
      for (const name of ['a', 'b', 'c', 'd']) setTimeout(() => seen.push(name), 0);
      // One that an earlier timer of the same batch clears does not run.
      const victim = setTimeout(() => seen.push('victim'), 0);
      setTimeout(() => {
        seen.push('clear');
        clearTimeout(victim);
      }, 0);
      frames(1);
      expect(seen.at(-1)).toBe('late');
      orders.add(seen.filter((name) => name.length === 1).join(''));
      const victimAt = seen.indexOf('victim');
      expect(victimAt === -1 || victimAt < seen.indexOf('clear')).toBe(true);
      uninstallAndroidFrameTimers();
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});
