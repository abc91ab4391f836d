/** The ambient light sensor, where the device has one. */
export type LightSensorService = {
  /** Whether there is a light sensor; false where it can't be told. Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Calls `listener` with the illuminance in lux whenever the sensor reports, while the app is in
   * the foreground, at most one reading each 100 ms of the clock since boot (so setting the wall
   * clock never holds readings back); the returned function stops it. A sensor reports changes,
   * not a steady level.
   */
  watch(listener: (lux: number) => void): () => void;
};
