import type { MonotonicClock } from './time_types';

export type { MonotonicClock } from './time_types';

// The browser's performance.now(): monotonic, but whether it counts the time the computer slept
// depends on the browser and the system (README, "Time as the phone keeps it").
export const monotonicClock: MonotonicClock = { now: () => performance.now() };
