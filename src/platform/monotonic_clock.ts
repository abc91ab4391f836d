// A clock that only runs forward: setting the device's clock or changing its time zone never
// moves it. Hermes and the browsers both give performance.now().
export type MonotonicClock = {
  /** Milliseconds from an arbitrary origin; meaningful only as a difference. */
  now(): number;
};

export const monotonicClock: MonotonicClock = { now: () => performance.now() };
