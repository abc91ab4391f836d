type BatteryManager = { level: number };

/** The battery charge as a whole percentage, from the Battery Status API; rejects where a browser has none. */
export async function getBatteryLevel(): Promise<number> {
  const getBattery = (navigator as { getBattery?: () => Promise<BatteryManager> }).getBattery;
  if (typeof getBattery !== 'function') throw new Error('Battery Status API is not available');
  const { level } = await getBattery.call(navigator);
  if (!(level >= 0 && level <= 1)) throw new Error(`Battery level unavailable (${level})`);
  return Math.round(level * 100);
}
