import { sleepCountingClock } from '../../src/platform/sleep_counting_clock';
import { SystemTimeZone } from '../../src/platform/system_time_zone';
import { BrowserTimeZone } from '../../src/platform/time_zone.web';
import { timeZoneNative } from '../fakes/device_time';
import { claimConsole } from '../jest/console';

const HOUR = 3_600_000;
const at = (iso: string) => Date.parse(iso);

describe('the browser time zone binding', () => {
  // Berlin's summer time from 2023-03-26 01:00 UTC, as the engine would answer; or another zone.
  const summerStart = at('2023-03-26T01:00:00.000Z');
  const berlin = (epochMs: number) => (epochMs < summerStart ? 1 : 2) * HOUR;

  it('follows a transition at its instant, reading the engine once a second', () => {
    const read = jest.fn(berlin);
    const zone = new BrowserTimeZone(read);
    const offsets: number[] = [];
    for (let t = summerStart - 5_000; t < summerStart + 5_000; t += 10) offsets.push(zone.offsetAt(t) / HOUR);
    expect(offsets.slice(0, 500)).toEqual(Array(500).fill(1));
    expect(offsets.slice(500)).toEqual(Array(500).fill(2));
    expect(read).toHaveBeenCalledTimes(10);
  });

  it('shows a change of the system zone from the next second', () => {
    let offsetMs = 2 * HOUR;
    const zone = new BrowserTimeZone(() => offsetMs);
    const now = at('2023-08-24T19:48:44.000Z');
    const offsets = [zone.offsetAt(now)];
    offsetMs = -4 * HOUR;
    offsets.push(zone.offsetAt(now + 990), zone.offsetAt(now + 1000));
    expect(offsets.map((offset) => offset / HOUR)).toEqual([2, 2, -4]);
  });
});

describe('the Android time zone binding, on the time-zone module', () => {
  beforeEach(() => {
    timeZoneNative.zoneId = 'Europe/Berlin';
  });

  it.each([
    ['into summer time', '2023-03-26T01:00:00.000Z', 1, 2],
    ['back to winter time', '2023-10-29T01:00:00.000Z', 2, 1],
  ])(
    'follows Berlin %s at the transition itself, asking the module once a span',
    (_label, iso, before, after) => {
      const zone = new SystemTimeZone();
      const transition = at(iso);
      const offsets: number[] = [];
      // Ten seconds of 10 ms ticks around the transition, with no event from the system.
      for (let t = transition - 5_000; t < transition + 5_000; t += 10) offsets.push(zone.offsetAt(t) / HOUR);
      expect(offsets.slice(0, 500)).toEqual(Array(500).fill(before));
      expect(offsets.slice(500)).toEqual(Array(500).fill(after));
      expect(timeZoneNative.zoneAt).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the new zone at the reading after the system reports a change, there and back', () => {
    const zone = new SystemTimeZone();
    const now = at('2023-08-24T19:48:44.520Z');
    const offsets = [zone.offsetAt(now)];
    timeZoneNative.changeZone('America/New_York');
    offsets.push(zone.offsetAt(now + 10));
    timeZoneNative.changeZone('Europe/Berlin');
    offsets.push(zone.offsetAt(now + 20));
    expect(offsets.map((offset) => offset / HOUR)).toEqual([2, -4, 2]);
  });

  it('reads the rules again for a clock set back before the span it holds', () => {
    const zone = new SystemTimeZone();
    expect(zone.offsetAt(at('2023-08-24T12:00:00Z')) / HOUR).toBe(2);
    expect(zone.offsetAt(at('2023-01-24T12:00:00Z')) / HOUR).toBe(1);
  });

  it('shows the engine’s zone while the module fails, logging it once, and the system’s again after', () => {
    const zone = new SystemTimeZone();
    const now = at('2023-08-24T19:48:44.520Z');
    timeZoneNative.zoneAt.mockImplementationOnce(() => {
      throw new Error('zone rules unavailable');
    });
    timeZoneNative.zoneAt.mockImplementationOnce(() => ({ ...timeZoneNative.zoneAt(now), offsetMs: NaN }));
    // The engine's zone here is the test machine's; the system's is Berlin.
    const engine = -new Date(now).getTimezoneOffset() * 60_000;
    expect([zone.offsetAt(now), zone.offsetAt(now + 10)]).toEqual([engine, engine]);
    expect(claimConsole('error', 'system zone could not be read')).toHaveLength(1);
    expect(zone.offsetAt(now + 20) / HOUR).toBe(2);
  });
});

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
