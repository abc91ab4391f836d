import { getBatteryLevelAsync } from 'expo-battery';

/** The battery charge as a whole percentage; rejects when the device can't tell. */
export async function getBatteryLevel(): Promise<number> {
  const level = await getBatteryLevelAsync();
  if (!(level >= 0 && level <= 1)) throw new Error(`Battery level unavailable (${level})`);
  return Math.round(level * 100);
}
