import { requireOptionalNativeModule } from 'expo';

/** One reading of the light sensor, as the module sends it. */
export type LightReading = {
  /** The room's light, in lux. */
  illuminance: number;
  /** When it came, in milliseconds since boot (SystemClock.elapsedRealtime: deep sleep counts). */
  elapsedMs: number;
};

type LightSensorNativeModule = {
  isAvailableAsync(): Promise<boolean>;
  addListener(eventName: 'onReading', listener: (reading: LightReading) => void): { remove(): void };
};

// Optional: a development client built before this module existed lacks its native side; the
// binding then answers that there is no sensor (src/platform/light_sensor.ts).
const LightSensor = requireOptionalNativeModule<LightSensorNativeModule>('QuorvelLightSensor');

export const hasLightSensorModule = LightSensor !== null;

/** Whether the device has a light sensor; false where the native module is missing. */
export function isLightSensorAvailable(): Promise<boolean> {
  return LightSensor ? LightSensor.isAvailableAsync() : Promise.resolve(false);
}

/**
 * Calls `listener` with every reading the sensor sends while the app is in the foreground (the
 * first listener starts the sensor, the last one's removal stops it); returns the unsubscribe.
 */
export function addLightReadingListener(listener: (reading: LightReading) => void): () => void {
  const subscription = LightSensor?.addListener('onReading', listener);
  return () => subscription?.remove();
}
