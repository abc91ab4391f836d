import { Platform } from 'react-native';

import { systemClock, type WallClock } from '../platform/wall_clock';

export const CLOCK_TICK_MS = 10;

/** A tick this far into its hundredth, or further, is off the hundredths. */
export const OFF_BEAT_MS = 2;

// A browser runs an interval on its first beat for good, however late a tick was, so it only
// needs aligning again when the wall clock itself moves. React Native on Android runs due timers
// at the display's frames (JavaTimerManager, from a Choreographer callback): a tick there is never
// on its hundredth, and aligning again would only churn timers.
const REALIGNS = Platform.OS === 'web';

/**
 * The clock's 10 ms tick, on the wall clock's hundredths. The digits are cut, so a tick late in
 * its hundredth would show a time that is already nearly a hundredth old. One interval runs from
 * the next hundredth, rather than a timeout set again at every tick; with `realign`, a tick that
 * reads the clock off its hundredth (the clock was set, or the machine slept) starts it afresh
 * from the coming one.
 */
export class ClockTicker {
  private _alignment: ReturnType<typeof setTimeout> | undefined;
  private _interval: ReturnType<typeof setInterval> | undefined;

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
    return ((this.clock.now() % CLOCK_TICK_MS) + CLOCK_TICK_MS) % CLOCK_TICK_MS;
  }

  private _alignToNextHundredth(): void {
    this._alignment = setTimeout(() => {
      this._alignment = undefined;
      this._interval = setInterval(this._tick, CLOCK_TICK_MS);
      this._tick();
    }, CLOCK_TICK_MS - this._intoHundredth());
  }

  // Aligned first: a tick that stops the ticker clears the new alignment too.
  private readonly _tick = (): void => {
    if (this.realign && this._interval !== undefined && this._intoHundredth() >= OFF_BEAT_MS) {
      clearInterval(this._interval);
      this._interval = undefined;
      this._alignToNextHundredth();
    }
    this.onTick();
  };
}
