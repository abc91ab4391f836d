// The light sensor through expo-sensors. Its Android module (LightSensorModule, SensorProxy,
// SensorSubscription) registers with the SensorManager when the first listener is added and
// unregisters when the last is removed; it stops while the activity is in the background and
// registers again on its return. TYPE_LIGHT reports on change, at the normal sensor delay, and
// the module drops events closer than its update interval (100 ms unless set), so a steady room
// sends nothing: the last reading stands until the next. `isAvailableAsync` asks the
// SensorManager for a default light sensor. The module is imported on its own, not through the
// package's index, which would load every other sensor's native module too.
import lightSensorModule from 'expo-sensors/build/LightSensor';

import { Logger } from './logger';
import type { LightSensorService } from './light_sensor_types';

const logger = new Logger('LightSensor');

export const lightSensor: LightSensorService = {
  async isAvailable() {
    try {
      return await lightSensorModule.isAvailableAsync();
    } catch (error) {
      logger.error('Light sensor availability unknown: ', error);
      return false;
    }
  },
  watch(listener) {
    try {
      const subscription = lightSensorModule.addListener(({ illuminance }) => listener(illuminance));
      return () => subscription.remove();
    } catch (error) {
      logger.error('Light sensor could not be watched: ', error);
      return () => {};
    }
  },
};
