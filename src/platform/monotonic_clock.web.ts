import type { MonotonicClock } from './time_types';
import type { KeepsContract } from './twin_contract';

export type { MonotonicClock } from './time_types';

// The browser's performance.now(): monotonic, but whether it counts the time the computer slept
// depends on the browser and the system (README, "Time as the phone keeps it").
// `performance` is an accessor of the window, and a tick that reads it afresh pays more for that
// lookup than for now() itself: it is taken once. Bench: about 2 ms/s of the face's script, and
// with the zone read once a second the face's busy time over its floor 1.15× → 1.04×.
const performanceClock = performance;

export const monotonicClock: MonotonicClock = { now: () => performanceClock.now() };

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<
  { monotonicClock: MonotonicClock },
  typeof import('./monotonic_clock.web')
>;
