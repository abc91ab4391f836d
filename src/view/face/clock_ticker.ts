import { Platform } from 'react-native';

import type { MillisecondDigit } from '../../data/millisecond_digit';
import { mod } from '../../model/mod';
import { FaultGuard } from '../../platform/fault_report';
import { systemClock, type WallClock } from '../../platform/wall_clock';

export const CLOCK_TICK_MS = 10;
/** The tick while a tenth is the finest thing that changes: one digit, or the elapsed time. */
export const TENTH_TICK_MS = 100;
/** The tick while nothing finer than the seconds is shown. */
export const SECOND_TICK_MS = 1000;

/**
 * How often the face needs a tick for what it shows: every hundredth with two millisecond
 * digits (any index above 1 counts as two), every tenth with one digit or with the elapsed time
 * shown (it counts in tenths), and once a second with neither.
 */
export function tickPeriodMs(shownDigits: MillisecondDigit, isElapsedTimeVisible: boolean): number {
  if (shownDigits.index > 1) return CLOCK_TICK_MS;
  return shownDigits.index === 1 || isElapsedTimeVisible ? TENTH_TICK_MS : SECOND_TICK_MS;
}

/** A tick this far into its hundredth, or further, is off its beat. */
export const OFF_BEAT_MS = 2;
/**
 * Off-beat ticks in a row that mean the beat itself has moved. A busy moment makes one tick
 * late, or two, and the interval's next tick is on its beat again.
 */
export const OFF_BEAT_TICKS = 3;

// A browser runs an interval on its first beat for good, however late a tick was, so it only
// needs aligning again when the wall clock itself moves, which puts every tick off its beat.
// React Native on Android runs due timers at the display's frames (JavaTimerManager, from a
// Choreographer callback): a tick there is never on its hundredth, and aligning again would
// only churn timers.
const REALIGNS = Platform.OS === 'web';

/**
 * The clock's tick, on the wall clock's hundredths, tenths or seconds (`start`'s period). The
 * digits are cut, so a tick late in its period would show a time that is already nearly a
 * period old.
 *
 * Every hundredth: one interval runs from the next hundredth, rather than a timeout set again at
 * every tick; with `realign`, ticks that keep reading the clock off their hundredth (it was set,
 * or the machine slept) start it afresh from the coming one.
 *
 * Every tenth or second: each tick sets a timeout for the next boundary as the clock reads at
 * that tick, so every tick aligns itself again (after the clock was set, the machine slept or
 * the offset of the clock that `clock` reads changed) and a digit turns at the first timer
 * firing past its moment. An interval would not do on Android: there a repeating timer aims at
 * the frame it fired in plus its period, so a 100 ms interval slips later by up to a frame each
 * time and skips a tenth every few ticks. The boundaries are those of `clock`, which must be the
 * clock the face shows; a zone's offset is a whole number of seconds, so its seconds turn with
 * the epoch's.
 */
export class ClockTicker {
  private _alignment: ReturnType<typeof setTimeout> | undefined;
  private _interval: ReturnType<typeof setInterval> | undefined;
  private _offBeatTicks = 0;
  private _period = CLOCK_TICK_MS;
  private readonly _guard = new FaultGuard('ClockTicker', 'A clock tick');

  constructor(
    private readonly onTick: () => void,
    private readonly clock: WallClock = systemClock,
    private readonly realign: boolean = REALIGNS,
  ) {}

  get isRunning(): boolean {
    return this._alignment !== undefined || this._interval !== undefined;
  }

  /** The period it ticks at, or last ticked at. */
  get periodMs(): number {
    return this._period;
  }

  /**
   * Starts ticking afresh, every `periodMs` (a hundredth, a tenth or a second) from the next
   * boundary of that period; a running ticker is stopped first.
   */
  start(periodMs: number = CLOCK_TICK_MS): void {
    this.stop();
    this._period = periodMs;
    // The first tick comes at the next hundredth whatever the period: the face shows the time
    // as soon as it starts, not up to a second later.
    if (periodMs > CLOCK_TICK_MS) this._timeNextBoundary(CLOCK_TICK_MS);
    else this._alignToNextHundredth();
  }

  stop(): void {
    if (this._alignment !== undefined) clearTimeout(this._alignment);
    if (this._interval !== undefined) clearInterval(this._interval);
    this._alignment = undefined;
    this._interval = undefined;
  }

  private _intoHundredth(): number {
    return mod(this.clock.now(), CLOCK_TICK_MS);
  }

  // The timeout is set before the tick runs: a tick that stops the ticker clears it.
  private _timeNextBoundary(periodMs = this._period): void {
    this._alignment = setTimeout(this._boundaryTick, periodMs - mod(this.clock.now(), periodMs));
  }

  private readonly _boundaryTick = (): void => {
    this._timeNextBoundary();
    this._guard.run(this.onTick);
  };

  private _alignToNextHundredth(): void {
    this._offBeatTicks = 0;
    this._alignment = setTimeout(() => {
      this._alignment = undefined;
      this._interval = setInterval(this._tick, CLOCK_TICK_MS);
      this._tick();
    }, CLOCK_TICK_MS - this._intoHundredth());
  }

  // Aligned first: a tick that stops the ticker clears the new alignment too. A tick that
  // throws ends there; the interval runs on, and the next tick comes as usual.
  private readonly _tick = (): void => {
    if (this.realign) this._followBeat();
    this._guard.run(this.onTick);
  };

  private _followBeat(): void {
    this._offBeatTicks = this._intoHundredth() >= OFF_BEAT_MS ? this._offBeatTicks + 1 : 0;
    if (this._offBeatTicks >= OFF_BEAT_TICKS) {
      clearInterval(this._interval);
      this._interval = undefined;
      this._alignToNextHundredth();
    }
  }
}
