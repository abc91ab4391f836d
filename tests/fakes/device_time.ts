// The native side of the local module modules/elapsed-realtime, as its Kotlin does it: a clock
// since boot that runs on through the device's sleep.

/**
 * SystemClock.elapsedRealtime(): Jest's monotonic time plus every sleep the device had. Jest's
 * clock starts again with each test's fake timers; this one, as the device's, runs on from
 * where it was.
 */
export const elapsedRealtimeNative = {
  slept: 0,
  last: 0,
  elapsedRealtime: jest.fn((): number => {
    const fake = elapsedRealtimeNative;
    const reading = performance.now() + fake.slept;
    if (reading < fake.last) fake.slept += fake.last - reading;
    fake.last = performance.now() + fake.slept;
    return fake.last;
  }),
};

/**
 * The device sleeps for `ms`: the wall clock and the clock since boot run on; performance.now()
 * (CLOCK_MONOTONIC) and the JS timers stand still.
 */
export function sleepDevice(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
  elapsedRealtimeNative.slept += ms;
}
