import type { CheckFailure, ReferenceSource } from '../platform/reference_clock_types';
import { FRESH_FOR_MS, isApplicable, type ClockOffset } from './clock_offset';

// The settings page's words for the clock check: how far off the device is, how sure that is,
// how old the check, and why nothing could be said. A figure is only ever one that was measured.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** What the row shows: the finding, its bounds and age, and a note on where it comes from. */
export type ClockCheckTexts = { title: string; detail?: string; note?: string };

export type ShownCheck = {
  measurement: (ClockOffset & { source: ReferenceSource }) | undefined;
  /** How long ago the measurement was taken. */
  ageMs: number;
  failure: CheckFailure | undefined;
  checking: boolean;
  /** The "Show network time" switch. */
  applying: boolean;
};

/** Seconds to the hundredth, rounded. */
const seconds = (ms: number) => (Math.round(Math.abs(ms) / 10) / 100).toFixed(2);
/** Seconds to the hundredth, rounded up: a bound is never claimed tighter than it is. */
const boundSeconds = (ms: number) => (Math.ceil(Math.abs(ms) / 10 - 1e-9) / 100).toFixed(2);

/** How long ago, in the row's words. */
export function checkAge(ageMs: number): string {
  if (ageMs < MINUTE_MS) return 'checked just now';
  if (ageMs < HOUR_MS) return `checked ${Math.floor(ageMs / MINUTE_MS)} min ago`;
  if (ageMs < DAY_MS) return `checked ${Math.floor(ageMs / HOUR_MS)} h ago`;
  return 'checked over a day ago';
}

/** The finding alone: fast, slow, or right to within its bound where it can't tell which. */
export function offsetTitle({ offsetMs, uncertaintyMs }: ClockOffset): string {
  // offset = reference − device: a device behind its reference is slow.
  if (Math.abs(offsetMs) <= uncertaintyMs) {
    return `This device is right to within ${boundSeconds(Math.abs(offsetMs) + uncertaintyMs)} s`;
  }
  return `This device is ${seconds(offsetMs)} s ${offsetMs < 0 ? 'fast' : 'slow'}`;
}

const FAILURES: Record<CheckFailure, string> = {
  offline: 'offline',
  noReference: 'no reference clock answered',
  noNetworkTime: 'the system gives no network time',
};

const SOURCES: Record<ReferenceSource, string> = {
  timeServer: 'Measured against the clock of the server this app came from.',
  dateHeader:
    'Measured against the Date header of the server this app came from, which counts whole seconds: a coarser source.',
  networkTime: "Measured against Android's network time, as the system last synchronised it.",
};

export function clockCheckTexts(shown: ShownCheck): ClockCheckTexts {
  const { measurement, ageMs, failure, checking, applying } = shown;
  const couldNot = failure ? `This device's clock could not be checked: ${FAILURES[failure]}` : undefined;
  if (!measurement) {
    if (checking) return { title: "Checking this device's clock…" };
    return { title: couldNot ?? "This device's clock has not been checked yet" };
  }
  const detail = `± ${boundSeconds(measurement.uncertaintyMs)} s, ${checkAge(ageMs)}`;
  const notes = [SOURCES[measurement.source]];
  if (couldNot) notes.push(`${couldNot}; this is the last check.`);
  if (applying && !isApplicable(measurement)) {
    notes.push("Over a day off: not applied, the face shows this device's time.");
  } else if (applying && ageMs >= FRESH_FOR_MS) {
    notes.push("The check is over a day old: the face shows this device's time.");
  }
  return { title: offsetTitle(measurement), detail, note: notes.join(' ') };
}
