import { getBatteryLevelAsync } from 'expo-battery';

import { levelFromFraction } from './battery_level';
import type { BatteryService } from './battery_level';
import type { KeepsContract } from './twin_contract';

export type { BatteryLevel } from './battery_level';

/**
 * The battery charge as a whole percentage, or null where the device can tell none (the
 * binding answers -1 then); rejects when a read fails.
 */
export async function getBatteryLevel() {
  return levelFromFraction(await getBatteryLevelAsync());
}

/**
 * Whether the platform gives battery readings at all. expo-battery's Android module declares
 * itself supported on every device (its `isSupported` constant is true): a level missing there
 * is missing for a while.
 */
export function hasBatteryReading(): boolean {
  return true;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<BatteryService, typeof import('./battery')>;
