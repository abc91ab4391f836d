import { getBatteryLevel, type BatteryLevel } from '../../platform/battery';
import { FaultGuard } from '../../platform/fault_report';
import { Logger } from '../../platform/logger';

export const BATTERY_TICK_MS = 3000;

/**
 * The battery level, read at once and then every 3 s. A failed read keeps the last level and
 * the next tick tries again; a run of failures is logged once. Until a read gives a level there
 * is none to show: a made-up 0% would read as an empty battery.
 */
export class BatteryPoller {
  /** Null until a read gives a level, and where the device has none to give. */
  level: BatteryLevel = null;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isFailing = false;
  private readonly _guard = new FaultGuard('BatteryPoller', 'Showing the battery level');

  constructor(
    /** Told after each read that gave a level. */
    private readonly onLevel: () => void,
    private readonly logger: Logger,
    private readonly read: () => Promise<BatteryLevel> = getBatteryLevel,
  ) {}

  start(): void {
    this.stop();
    void this.poll();
    this._timer = setInterval(() => void this.poll(), BATTERY_TICK_MS);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  async poll(): Promise<void> {
    try {
      this.level = await this.read();
      this._isFailing = false;
    } catch (error) {
      if (!this._isFailing) this.logger.error('Battery level read failed: ', error);
      this._isFailing = true;
      return;
    }
    // A fault in showing the level is the app's, not the device's, and never stops the poller.
    this._guard.run(this.onLevel);
  }
}
