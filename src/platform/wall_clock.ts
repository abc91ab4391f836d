// The device's wall clock in local time. Not monotonic: setting the device clock moves it.
export type WallClock = {
  /** Milliseconds since the epoch, as Date.now(). */
  now(): number;
};

export const systemClock: WallClock = { now: () => Date.now() };
