// The clock the elapsed time reads, besides the wall clock (wall_clock.ts).

/** A clock that only runs forward: setting the device's clock or changing its zone never moves it. */
export type MonotonicClock = {
  /** Milliseconds from an arbitrary origin; meaningful only as a difference. */
  now(): number;
};
