import { levelFromFraction, type BatteryLevel } from './battery_level';

export type { BatteryLevel } from './battery_level';

type BatteryManager = { level: number };

/**
 * The battery charge as a whole percentage from the Battery Status API, or null in a browser
 * without one; rejects when a read fails.
 */
export async function getBatteryLevel(): Promise<BatteryLevel> {
  const getBattery = (navigator as { getBattery?: () => Promise<BatteryManager> }).getBattery;
  if (typeof getBattery !== 'function') return null;
  const { level } = await getBattery.call(navigator);
  return levelFromFraction(level);
}
