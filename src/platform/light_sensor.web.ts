import type { LightSensorService } from './light_sensor_types';

// Browsers give no ambient light reading (expo-sensors' web module answers that there is no
// sensor and has no events), so the room's light is never a choice here.
export const lightSensor: LightSensorService = {
  isAvailable: async () => false,
  watch: () => () => {},
};
