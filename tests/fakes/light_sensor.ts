// The light sensor as expo-sensors' Android module behaves: availability answered in a later
// turn, readings only when the test reports a change (a steady room sends none), and nothing
// delivered to a listener after its subscription was removed.
import type { LightSensorService } from '../../src/platform/light_sensor_types';

const listeners = new Set<(lux: number) => void>();

export const fakeLightSensor = {
  available: true,
  /** The room's light changing: every watcher hears it. */
  report(lux: number): void {
    for (const listener of [...listeners]) listener(lux);
  },
  get watchers(): number {
    return listeners.size;
  },
  reset(): void {
    fakeLightSensor.available = true;
    listeners.clear();
  },
};

export const lightSensor: LightSensorService = {
  isAvailable: jest.fn(async () => fakeLightSensor.available),
  watch: jest.fn((listener: (lux: number) => void) => {
    const own = (lux: number) => listener(lux);
    listeners.add(own);
    return () => listeners.delete(own);
  }),
};
