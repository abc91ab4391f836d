import { sleepCountingClock } from '../../src/platform/sleep_counting_clock';

describe('the Android elapsed-time clock', () => {
  it.each([
    ['runs on as the device clock does', [5, 7.5, 1_000], [5, 7.5, 1_000]],
    ['holds a reading that went back at the last one', [100, 50, 120], [100, 100, 120]],
    ['holds a missing or broken reading at the last one', [100, null, NaN, 130], [100, 100, 100, 130]],
  ])('%s', (_label, readings, seen) => {
    const queue = [...readings];
    const clock = sleepCountingClock(() => queue.shift()!);
    expect(readings.map(() => clock.now())).toEqual(seen);
  });
});
