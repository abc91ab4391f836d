import { getBatteryLevelAsync } from 'expo-battery';

import { levelFromFraction } from './battery_level';

export type { BatteryLevel } from './battery_level';

/**
 * The battery charge as a whole percentage, or null where the device can tell none (the
 * binding answers -1 then); rejects when a read fails.
 */
export async function getBatteryLevel() {
  return levelFromFraction(await getBatteryLevelAsync());
}
