import { FRESH_FOR_MS, isApplicable, type ClockOffset } from '../model/clock_offset';
import { monotonicClock, type MonotonicClock } from '../platform/monotonic_clock';
import { referenceClock, type ReferenceClock } from '../platform/reference_clock';
import { Logger } from '../platform/logger';
import type { CheckFailure, ReferenceReading, ReferenceSource } from '../platform/reference_clock_types';
import { systemClock, type WallClock } from '../platform/wall_clock';

const logger = new Logger('ClockCheck');

/** How often the clock is checked again while it shows. */
export const CHECK_INTERVAL_MS = 30 * 60_000;
/** How often the wall clock is compared with the monotonic clock, and by how much it may stray. */
export const JUMP_WATCH_MS = 10_000;
export const WALL_JUMP_MS = 50;

/** A measured offset, and when it was measured on the monotonic clock. */
export type Measurement = ClockOffset & { source: ReferenceSource; checkedAt: number };

export type ClockCheckState = {
  /** The latest offset measured on the device's clock as it is now, if any. */
  measurement: Measurement | undefined;
  /** Why the latest check failed, where it did. */
  failure: CheckFailure | undefined;
  /** A check is under way. */
  checking: boolean;
};

/**
 * How far the device's wall clock is off its reference, checked while the clock shows: at once
 * unless a check is recent, then every half hour, whenever the reference says a check is due
 * (the page shown again, the network back, the system's clock set), and when the wall clock jumps
 * against the monotonic clock. `clock` is the wall clock the face reads: the device's, plus the
 * measured offset while that applies (the switch is on, the check is under a day old and the
 * offset under a day). Reading it costs one addition; everything else happens at the checks.
 */
export class ClockCheck {
  private _measurement: Measurement | undefined;
  private _failure: CheckFailure | undefined;
  private _checking: Promise<void> | undefined;
  private _lastAttemptAt: number | undefined;
  private _applying = false;
  private _appliedMs = 0;
  private _runs = 0;
  private _stopRunning: (() => void) | undefined;
  private _nextCheck: ReturnType<typeof setTimeout> | undefined;
  private _expiry: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  readonly clock: WallClock = { now: () => this.wall.now() + this._appliedMs };

  constructor(
    private readonly reference: ReferenceClock = referenceClock,
    private readonly wall: WallClock = systemClock,
    private readonly mono: MonotonicClock = monotonicClock,
  ) {}

  get state(): ClockCheckState {
    return { measurement: this._measurement, failure: this._failure, checking: this._checking !== undefined };
  }

  /** The offset the face follows now: 0 unless it applies. */
  get appliedOffsetMs(): number {
    return this._appliedMs;
  }

  /** How long ago the measurement was taken, by the monotonic clock. */
  ageOf(measurement: Measurement): number {
    return this.mono.now() - measurement.checkedAt;
  }

  /** Whether the face is to follow the measured offset (the "Show network time" switch). */
  setApplying(on: boolean): void {
    if (on === this._applying) return;
    this._applying = on;
    this._update();
    this._notify();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Checks while the clock shows, until the answered stop is called. Several runs share one
   * schedule (a page mounted twice in development): it stops with the last.
   */
  run(): () => void {
    this._runs += 1;
    if (this._runs === 1) this._startRunning();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this._runs -= 1;
      if (this._runs === 0) this._stopRunning?.();
    };
  }

  /** Checks now; a check under way is joined rather than doubled. */
  check(): Promise<void> {
    this._checking ??= this._runCheck().finally(() => {
      this._checking = undefined;
      this._scheduleNext();
      this._notify();
    });
    return this._checking;
  }

  private async _runCheck(): Promise<void> {
    this._notify();
    let reading: ReferenceReading;
    try {
      reading = await this.reference.measure();
    } catch (error) {
      // A reference is not to reject; one that does is no answer, and the schedule goes on.
      logger.error('The clock check failed: ', error);
      reading = { kind: 'failed', reason: 'noReference' };
    }
    this._lastAttemptAt = this.mono.now();
    if (reading.kind === 'measured') {
      const { offsetMs, uncertaintyMs, source } = reading;
      this._measurement = { offsetMs, uncertaintyMs, source, checkedAt: this._lastAttemptAt };
      this._failure = undefined;
    } else {
      // A measurement that is still fresh goes on applying: one failed check proves nothing of it.
      this._failure = reading.reason;
    }
    this._update();
  }

  private _startRunning(): void {
    let base = this.wall.now() - this.mono.now();
    const jumpWatch = setInterval(() => {
      const now = this.wall.now() - this.mono.now();
      const jumped = Math.abs(now - base) > WALL_JUMP_MS;
      base = now;
      if (jumped) this._onWallClockSet();
    }, JUMP_WATCH_MS);
    const stopTriggers = this.reference.subscribeTriggers(() => void this.check());
    this._stopRunning = () => {
      clearInterval(jumpWatch);
      stopTriggers();
      clearTimeout(this._nextCheck);
      clearTimeout(this._expiry);
      this._nextCheck = this._expiry = undefined;
      this._stopRunning = undefined;
    };
    this._update();
    this._scheduleNext();
  }

  // The device's clock was set (or, in a browser whose monotonic clock stops, the machine slept):
  // the offset measured before describes a clock that is gone. Device time until the next check.
  private _onWallClockSet(): void {
    this._measurement = undefined;
    this._update();
    this._notify();
    void this.check();
  }

  private _scheduleNext(): void {
    if (!this._stopRunning || this._checking) return;
    clearTimeout(this._nextCheck);
    const due =
      this._lastAttemptAt === undefined ? 0 : this._lastAttemptAt + CHECK_INTERVAL_MS - this.mono.now();
    this._nextCheck = setTimeout(() => void this.check(), Math.max(0, due));
  }

  // The offset the clock adds, and the moment the measurement stops being fresh.
  private _update(): void {
    const measurement = this._measurement;
    const age = measurement ? this.ageOf(measurement) : Infinity;
    const fresh = age < FRESH_FOR_MS;
    this._appliedMs =
      this._applying && measurement && fresh && isApplicable(measurement) ? measurement.offsetMs : 0;
    clearTimeout(this._expiry);
    this._expiry = undefined;
    if (measurement && fresh && this._stopRunning) {
      this._expiry = setTimeout(() => {
        this._update();
        this._notify();
      }, FRESH_FOR_MS - age);
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
