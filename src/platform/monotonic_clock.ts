import { hasElapsedRealtime } from '../../modules/elapsed-realtime';
import { Logger } from './logger';
import { sleepCountingClock } from './sleep_counting_clock';
import type { MonotonicClock } from './time_types';
import type { KeepsContract } from './twin_contract';

export type { MonotonicClock } from './time_types';

const logger = new Logger('MonotonicClock');

// Android: the clock since boot, which counts deep sleep. Without the local module (a development
// client built before it), performance.now(), which stops while the device sleeps.
function deviceClock(): MonotonicClock {
  if (hasElapsedRealtime) return sleepCountingClock();
  logger.error('No elapsed-realtime module in this build: elapsed times stop while the device sleeps');
  return { now: () => performance.now() };
}

export const monotonicClock: MonotonicClock = deviceClock();

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ monotonicClock: MonotonicClock }, typeof import('./monotonic_clock')>;
