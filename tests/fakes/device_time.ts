// The native sides of the local modules modules/time-zone and modules/elapsed-realtime, as
// their Kotlin does it: the zone's offset and the span between its transitions from real zone
// rules (Node's ICU data here, java.time's ZoneRules there), a change event on the system's
// broadcast, and a clock since boot that runs on through the device's sleep.

import type { NetworkTimeReading } from '../../modules/network-time';
import type { ZoneSpan } from '../../modules/time-zone';

const formatters = new Map<string, Intl.DateTimeFormat>();
const HOST_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const DAY_MS = 86_400_000;
/** How far the rules are searched for a transition: zones change at most a few times a year. */
const HORIZON_MS = 800 * DAY_MS;

function zoneFormatter(zoneId: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zoneId);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zoneId,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zoneId, formatter);
  }
  return formatter;
}

/** The zone's offset from UTC at `epochMs`, in milliseconds, from the zone rules. */
export function offsetIn(zoneId: string, epochMs: number): number {
  const second = Math.floor(epochMs / 1000) * 1000;
  const parts = zoneFormatter(zoneId).formatToParts(new Date(second));
  const field = (type: string) => Number(parts.find((part) => part.type === type)!.value);
  const local = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  return local - second;
}

/** The first instant after `from`, searched toward `to`, at which the offset differs from `from`'s. */
function transitionBetween(zoneId: string, from: number, to: number): number | null {
  const offset = offsetIn(zoneId, from);
  const step = Math.sign(to - from) * DAY_MS;
  let near = from;
  for (let far = from + step; Math.abs(far - from) <= HORIZON_MS; near = far, far += step) {
    if (offsetIn(zoneId, far) === offset) continue;
    // Narrow to the millisecond: `near` keeps the offset, `far` has the other one.
    while (Math.abs(far - near) > 1) {
      const middle = Math.round((near + far) / 2);
      if (offsetIn(zoneId, middle) === offset) near = middle;
      else far = middle;
    }
    return step > 0 ? far : near;
  }
  return null;
}

type Listener = () => void;

export const timeZoneNative = {
  zoneId: HOST_ZONE,
  listeners: new Set<Listener>(),
  zoneAt: jest.fn((epochMs: number): ZoneSpan => {
    const zoneId = timeZoneNative.zoneId;
    return {
      zoneId,
      offsetMs: offsetIn(zoneId, epochMs),
      validFrom: transitionBetween(zoneId, epochMs, epochMs - HORIZON_MS),
      validUntil: transitionBetween(zoneId, epochMs, epochMs + HORIZON_MS),
    };
  }),
  addListener: jest.fn((_event: 'onChange', listener: Listener) => {
    timeZoneNative.listeners.add(listener);
    return { remove: () => void timeZoneNative.listeners.delete(listener) };
  }),
  /** The system's zone changed (a flight, the settings): ACTION_TIMEZONE_CHANGED. */
  changeZone(zoneId: string): void {
    timeZoneNative.zoneId = zoneId;
    timeZoneNative.listeners.forEach((listener) => listener());
  },
};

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
 * modules/network-time as its Kotlin answers: below API 33 there is no network time to give;
 * from 33 SystemClock.currentNetworkTimeClock().millis() throws DateTimeException until the
 * system has synchronised, and otherwise gives the network time, read between two readings of
 * the wall clock.
 */
export const networkTimeNative = {
  /** Build.VERSION.SDK_INT. */
  apiLevel: 34,
  /** How far the system's network time is ahead of the device's wall clock; null: none synchronised. */
  networkAheadMs: 0 as number | null,
  readNetworkTime: jest.fn((): NetworkTimeReading => {
    const fake = networkTimeNative;
    if (fake.apiLevel < 33) return { unavailable: 'api' };
    const deviceBeforeMs = Date.now();
    if (fake.networkAheadMs === null) return { unavailable: 'noNetworkTime' };
    return { networkMs: Date.now() + fake.networkAheadMs, deviceBeforeMs, deviceAfterMs: Date.now() };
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

export function resetDeviceTime(): void {
  networkTimeNative.apiLevel = 34;
  networkTimeNative.networkAheadMs = 0;
  // The JS modules, and so their listeners, live on from test to test: the zone goes back as
  // the system would change it, with its broadcast.
  if (timeZoneNative.zoneId !== HOST_ZONE) timeZoneNative.changeZone(HOST_ZONE);
}
