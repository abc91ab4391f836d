import { Platform } from 'react-native';

import { mod } from '../../model/mod';
import { FaultGuard } from '../../platform/fault_report';
import { systemClock, type WallClock } from '../../platform/wall_clock';

export const CLOCK_TICK_MS = 10;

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
 * The clock's 10 ms tick, on the wall clock's hundredths. The digits are cut, so a tick late in
 * its hundredth would show a time that is already nearly a hundredth old. One interval runs from
 * the next hundredth, rather than a timeout set again at every tick; with `realign`, ticks that
 * keep reading the clock off their hundredth (it was set, or the machine slept) start it afresh
 * from the coming one.
 */
export class ClockTicker {
  private _alignment: ReturnType<typeof setTimeout> | undefined;
  private _interval: ReturnType<typeof setInterval> | undefined;
  private _offBeatTicks = 0;
  private readonly _guard = new FaultGuard('ClockTicker', 'A clock tick');

  constructor(
    private readonly onTick: () => void,
    private readonly clock: WallClock = systemClock,
    private readonly realign: boolean = REALIGNS,
  ) {}

  get isRunning(): boolean {
    return this._alignment !== undefined || this._interval !== undefined;
  }

  /** Starts ticking afresh, at the next hundredth; a running ticker is stopped first. */
  start(): void {
    this.stop();
    this._alignToNextHundredth();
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
