// The light sensor through the local module modules/light-sensor, which sends every TYPE_LIGHT
// reading with the time since boot at which it came, from the first listener to the last and
// only while the activity is in the foreground. TYPE_LIGHT reports on change, so a steady room
// sends nothing: the last reading stands until the next.
//
// Each watch keeps readings at most one per LIGHT_READING_INTERVAL_MS, as expo-sensors does, but
// on the reading's own clock since boot, which only goes forward: expo-sensors measured the
// interval on the wall clock, in a subscription that lived as long as the process, so a clock
// set back by X (by hand, or by a network time update) dropped every reading for X.
import {
  addLightReadingListener,
  hasLightSensorModule,
  isLightSensorAvailable,
  type LightReading,
} from '../../modules/light-sensor';
import { Logger } from './logger';
import type { LightSensorService } from './light_sensor_types';
import type { KeepsContract } from './twin_contract';

/** Readings closer than this to the last one kept are dropped (expo-sensors' default). */
export const LIGHT_READING_INTERVAL_MS = 100;

const logger = new Logger('LightSensor');

/** Whether to keep a reading that came at `elapsedMs`, after the last one kept at `last`. */
function keeps(elapsedMs: number, last: number | undefined): boolean {
  // A time before the last one kept can only come from a new clock base: kept, so that nothing
  // can hold the readings back for good.
  return last === undefined || elapsedMs - last > LIGHT_READING_INTERVAL_MS || elapsedMs < last;
}

export const lightSensor: LightSensorService = {
  async isAvailable() {
    if (!hasLightSensorModule) {
      logger.error('No light-sensor module in this build: the room’s light is not offered');
      return false;
    }
    try {
      return await isLightSensorAvailable();
    } catch (error) {
      logger.error('Light sensor availability unknown: ', error);
      return false;
    }
  },
  watch(listener) {
    let last: number | undefined;
    const onReading = ({ illuminance, elapsedMs }: LightReading) => {
      if (!keeps(elapsedMs, last)) return;
      last = elapsedMs;
      listener(illuminance);
    };
    try {
      return addLightReadingListener(onReading);
    } catch (error) {
      logger.error('Light sensor could not be watched: ', error);
      return () => {};
    }
  },
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ lightSensor: LightSensorService }, typeof import('./light_sensor')>;
