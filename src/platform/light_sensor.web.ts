import type { LightSensorService } from './light_sensor_types';
import type { KeepsContract } from './twin_contract';

// Browsers give a page no ambient light reading the app can count on, so the room's light is
// never a choice here.
export const lightSensor: LightSensorService = {
  isAvailable: async () => false,
  watch: () => () => {},
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<
  { lightSensor: LightSensorService },
  typeof import('./light_sensor.web')
>;
