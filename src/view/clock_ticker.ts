import { systemClock, type WallClock } from '../platform/wall_clock';

export const CLOCK_TICK_MS = 10;

/**
 * The clock's 10 ms tick, on the wall clock's hundredths. The digits are cut, so a tick late in
 * its hundredth would show a time that is already nearly a hundredth old; and a timer that fires
 * a little late, or a busy moment, would leave a fixed 10 ms period there for good. So each
 * tick sets the next one for the coming hundredth.
 */
export class ClockTicker {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly clock: WallClock = systemClock,
  ) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Starts ticking afresh, at the next hundredth; a running ticker is stopped first. */
  start(): void {
    this.stop();
    this._scheduleNext();
  }

  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _scheduleNext(): void {
    const intoHundredth = ((this.clock.now() % CLOCK_TICK_MS) + CLOCK_TICK_MS) % CLOCK_TICK_MS;
    this._timer = setTimeout(this._tick, CLOCK_TICK_MS - intoHundredth);
  }

  // The next tick is set first: a tick that stops the ticker clears it.
  private readonly _tick = (): void => {
    this._scheduleNext();
    this.onTick();
  };
}
