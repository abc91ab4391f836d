// The clocks the date model reads, besides the wall clock (wall_clock.ts).

/** A clock that only runs forward: setting the device's clock or changing its zone never moves it. */
export type MonotonicClock = {
  /** Milliseconds from an arbitrary origin; meaningful only as a difference. */
  now: () => number;
};

/** The device's local time zone. */
export type LocalTimeZone = {
  /** The zone's offset from UTC at the instant `epochMs`, in milliseconds, east positive. */
  offsetAt(epochMs: number): number;
};
