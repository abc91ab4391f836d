/** A whole percentage, or null where the device has no battery level to give. */
export type BatteryLevel = number | null;

/** The 0 to 1 fraction that the battery services answer, -1 meaning "no level on this device". */
export function levelFromFraction(fraction: number): BatteryLevel {
  if (fraction === -1) return null;
  if (!(fraction >= 0 && fraction <= 1)) throw new Error(`Battery level unreadable (${fraction})`);
  return Math.round(fraction * 100);
}

/** What both twins (battery.ts, battery.web.ts) export. */
export type BatteryService = {
  /** The charge, or null where the device tells none; rejects when a read fails. */
  getBatteryLevel: () => Promise<BatteryLevel>;
  /** Whether the platform gives battery readings at all. */
  hasBatteryReading: () => boolean;
};
