import type { LightSensorService } from './light_sensor_types';

// Browsers give a page no ambient light reading the app can count on, so the room's light is
// never a choice here.
export const lightSensor: LightSensorService = {
  isAvailable: async () => false,
  watch: () => () => {},
};
