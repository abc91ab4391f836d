import type { DateFormatSetting } from '../data/date_format_setting';
import type { MillisecondDigit } from '../data/millisecond_digit';
import { monotonicClock, type MonotonicClock } from '../platform/monotonic_clock';
import { localTimeZone, type LocalTimeZone } from '../platform/time_zone';
import { systemClock, type WallClock } from '../platform/wall_clock';
import { formatDate } from './date_format';
import { DatePatternFormatter, pad2 } from './date_pattern_formatter';
import { mod } from './mod';
import { ZonedTime } from './zoned_time';

// By clock (24-hour, 12-hour), then orientation (landscape, portrait). All end in the whole
// millisecond, three digits, after a one-character separator; the 12-hour hour has no leading
// zero, and its marker follows the cut digits.
const TIME_FORMATTERS = [
  ['HH:mm:ss:SS', 'HH\nmm\nss\nS'],
  ['h:mm:ss:SS', 'h\nmm\nss\nS'],
].map((patterns) => patterns.map((pattern) => new DatePatternFormatter(pattern)));
const DAY_PERIOD = new DatePatternFormatter(' a');
/** How many characters to cut off the end, by millisecond digits: all four, two, one. */
const CUT_BY_DIGITS = [4, 2, 1];
const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;

/**
 * The clock's three texts, each from a fresh reading of its clock, and the elapsed-time start.
 * The time of day and the date follow the wall clock in the zone the device is in now; the
 * elapsed time runs on the monotonic clock, so setting the device's clock or changing its zone
 * never moves it.
 */
export class DateModel {
  /** The monotonic clock's reading from which the elapsed time counts. */
  startTime!: number;

  // The elapsed time's text changes once a tenth, and the clock asks for it at every tick, a
  // hundred times a second. Bench: one tick's three texts, 2.72 → 2.39 µs (bench/results.md).
  private readonly _elapsedOfTenth = { tenth: NaN, text: '' };

  constructor(
    private readonly clock: WallClock = systemClock,
    private readonly elapsedClock: MonotonicClock = monotonicClock,
    private readonly zone: LocalTimeZone = localTimeZone,
  ) {
    this.resetStartTime();
  }

  resetStartTime(): void {
    this.startTime = this.elapsedClock.now();
  }

  /**
   * The time of day: 24-hour, or with `twelveHour` 1 to 12 followed by AM or PM ("9:48:44:52 PM";
   * in portrait the marker ends the last line).
   */
  getCurrentTime(isPortrait: boolean, millisecondDigit: MillisecondDigit, twelveHour = false): string {
    // As a Date takes an instant: whole milliseconds, toward zero.
    const fields = new ZonedTime(Math.trunc(this._localMs()), 0);
    // Cut, never rounded: 999 ms never carries into the seconds.
    const text = TIME_FORMATTERS[twelveHour ? 1 : 0][isPortrait ? 1 : 0]
      .format(fields)
      .slice(0, -CUT_BY_DIGITS[Math.min(millisecondDigit.index, CUT_BY_DIGITS.length - 1)]);
    return twelveHour ? text + DAY_PERIOD.format(fields) : text;
  }

  // The local time in milliseconds, counted as if the zone were UTC: its UTC fields are the
  // local ones. On Android the engine's own local time keeps the zone the process started in.
  private _localMs(): number {
    const epochMs = this.clock.now();
    return epochMs + this.zone.offsetAt(epochMs);
  }

  getElapsedTime(start: number): string {
    const d = this.elapsedClock.now() - start;
    // Nine ticks in ten fall in the same tenth as the one before them, and the text is the
    // tenth's alone.
    const tenth = Math.floor(d / 100);
    const shown = this._elapsedOfTenth;
    if (tenth === shown.tenth && d >= 0) return shown.text;
    const hours = Math.trunc(d / MS_PER_HOUR);
    const minutes = mod(Math.trunc(d / MS_PER_MINUTE), 60);
    const seconds = mod(Math.trunc(d / 1000), 60);
    const tenths = Math.trunc(mod(d, 1000) / 100);
    const hourPart = hours > 0 ? `${hours}:` : '';
    const minutePart = hours > 0 || minutes > 0 ? `${pad2(minutes)}:` : '';
    return Object.assign(shown, { tenth, text: `${hourPart}${minutePart}${pad2(seconds)}:${tenths}` }).text;
  }

  getCurrentDate(format: DateFormatSetting): string {
    return formatDate(format, new ZonedTime(Math.trunc(this._localMs()), 0));
  }
}
