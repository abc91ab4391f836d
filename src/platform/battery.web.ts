import { levelFromFraction, type BatteryLevel, BatteryService } from './battery_level';
import type { KeepsContract } from './twin_contract';

export type { BatteryLevel } from './battery_level';

type BatteryManager = { level: number };
type WithBattery = { getBattery?: () => Promise<BatteryManager> };

/**
 * Whether this browser gives battery readings at all: the Battery Status API, which Chromium
 * keeps for secure contexts (not plain http from another machine) and other browsers lack.
 */
export function hasBatteryReading(): boolean {
  return typeof navigator !== 'undefined' && typeof (navigator as WithBattery).getBattery === 'function';
}

/**
 * The battery charge as a whole percentage from the Battery Status API, or null in a browser
 * without one; rejects when a read fails.
 */
export async function getBatteryLevel(): Promise<BatteryLevel> {
  const getBattery = (navigator as WithBattery).getBattery;
  if (typeof getBattery !== 'function') return null;
  const { level } = await getBattery.call(navigator);
  return levelFromFraction(level);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<BatteryService, typeof import('./battery.web')>;
