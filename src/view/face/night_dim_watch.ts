import { NightDimModeSetting } from '../../data/night_dim_mode_setting';
import { isWithinSchedule, localMsOfDay, RoomDarkness } from '../../model/night_dim_rule';
import { ZonedTime } from '../../model/zoned_time';
import { lightSensor as defaultLightSensor } from '../../platform/light_sensor';
import type { LightSensorService } from '../../platform/light_sensor_types';
import type { Logger } from '../../platform/logger';
import { monotonicClock, type MonotonicClock } from '../../platform/monotonic_clock';
import { localTimeZone, type LocalTimeZone } from '../../platform/time_zone';
import { systemClock, type WallClock } from '../../platform/wall_clock';

export type NightDimSettings = {
  nightDim: boolean;
  nightDimMode: NightDimModeSetting;
  nightDimFrom: number;
  nightDimTo: number;
};

/**
 * Whether night dim dims the face at this moment, by the settings it follows: asked at every
 * tick of the clock, so the face changes at the first tick past the moment. It watches the light
 * sensor only while the room's light decides.
 */
export class NightDimWatch {
  private readonly darkness = new RoomDarkness();
  private settings: NightDimSettings | undefined;
  private stopWatching: (() => void) | undefined;
  /** Unknown until the sensor has answered. */
  private hasSensor: boolean | undefined;

  constructor(
    private readonly logger: Logger,
    private readonly sensor: LightSensorService = defaultLightSensor,
    private readonly clock: WallClock = systemClock,
    private readonly elapsedClock: MonotonicClock = monotonicClock,
    private readonly zone: LocalTimeZone = localTimeZone,
  ) {}

  follow(settings: NightDimSettings): void {
    this.settings = settings;
    const byRoom = settings.nightDim && settings.nightDimMode === NightDimModeSetting.darkRoom;
    if (!byRoom) this.stop();
    else if (!this.stopWatching) {
      this.darkness.reset();
      this.stopWatching = this.sensor.watch((lux) => this.darkness.reading(lux, this.elapsedClock.now()));
      void this.sensor.isAvailable().then((available) => {
        if (!available && this.hasSensor !== false) {
          this.logger.error('No light sensor: night dim dims at all hours');
        }
        this.hasSensor = available;
      });
    }
  }

  isDimmed(): boolean {
    const settings = this.settings;
    if (!settings?.nightDim) return false;
    switch (settings.nightDimMode) {
      case NightDimModeSetting.schedule: {
        // The local time as the face shows it, in the zone the device is in now.
        const local = ZonedTime.at(this.clock.now(), this.zone);
        return isWithinSchedule(localMsOfDay(local), settings.nightDimFrom, settings.nightDimTo);
      }
      case NightDimModeSetting.darkRoom:
        // A room's light chosen where no sensor can tell it (settings brought from another
        // device): dimmed, as night dim was before it had a choice of when.
        return this.hasSensor === false || this.darkness.isDark(this.elapsedClock.now());
      default:
        return true;
    }
  }

  /** Lets go of the sensor. */
  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }
}
