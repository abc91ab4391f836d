import { elapsedRealtime } from '../../modules/elapsed-realtime';
import type { MonotonicClock } from './time_types';

/**
 * Android: the time since boot, the time the device slept included (SystemClock's
 * elapsedRealtime, through the local module). React Native's performance.now() is
 * steady_clock, CLOCK_MONOTONIC, which stops in deep sleep: an elapsed time on it would fall
 * behind at every screen-off. A reading never goes back: one below the last is held at the last.
 */
export function sleepCountingClock(read: () => number | null = elapsedRealtime): MonotonicClock {
  let last = -Infinity;
  return {
    now: () => {
      const reading = read() ?? NaN;
      if (reading > last) last = reading;
      return last;
    },
  };
}
