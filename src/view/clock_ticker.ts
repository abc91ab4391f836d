import { systemClock, type WallClock } from '../platform/wall_clock';

export const CLOCK_TICK_MS = 10;

/**
 * The clock's 10 ms tick. The ticks start just after a hundredth of the wall clock: the digits
 * are cut, so a tick late in its hundredth would show a time that is already nearly a
 * hundredth old. A start that a busy moment delayed past that tries again, a few times at most.
 */
export class ClockTicker {
  private _start: ReturnType<typeof setTimeout> | undefined;
  private _interval: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onTick: () => void,
    private readonly clock: WallClock = systemClock,
  ) {}

  get isRunning(): boolean {
    return this._start !== undefined || this._interval !== undefined;
  }

  /** Starts ticking afresh; a running ticker is stopped first. */
  start(): void {
    this.stop();
    let retries = 3;
    const delayToNextHundredth = () => (CLOCK_TICK_MS - (this.clock.now() % CLOCK_TICK_MS)) % CLOCK_TICK_MS;
    const start = () => {
      const delay = delayToNextHundredth();
      if (delay > 0 && delay < CLOCK_TICK_MS - 2 && retries-- > 0) {
        this._start = setTimeout(start, delay);
        return;
      }
      this._start = undefined;
      this._interval = setInterval(this.onTick, CLOCK_TICK_MS);
    };
    this._start = setTimeout(start, delayToNextHundredth());
  }

  stop(): void {
    if (this._start !== undefined) clearTimeout(this._start);
    if (this._interval !== undefined) clearInterval(this._interval);
    this._start = undefined;
    this._interval = undefined;
  }
}
