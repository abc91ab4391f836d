import { requireOptionalNativeModule } from 'expo';

/** The system's local zone around an instant: its offset and the span it holds for. */
export type ZoneSpan = {
  zoneId: string;
  /** The offset from UTC at the instant, in milliseconds, east positive. */
  offsetMs: number;
  /** The zone's last transition at or before the instant; null when it has none. */
  validFrom: number | null;
  /** The zone's next transition after the instant; null when it has none. */
  validUntil: number | null;
};

type TimeZoneNativeModule = {
  zoneAt(epochMs: number): ZoneSpan;
  addListener(eventName: 'onChange', listener: () => void): { remove(): void };
};

// Optional: a development client built before this module existed lacks its native side; the
// binding then falls back to the engine's own zone (src/platform/time_zone.ts).
const TimeZone = requireOptionalNativeModule<TimeZoneNativeModule>('QuorvelTimeZone');

export const hasSystemTimeZone = TimeZone !== null;

/** The zone at `epochMs` as the system's zone rules give it; null where the module is missing. */
export function zoneAt(epochMs: number): ZoneSpan | null {
  return TimeZone ? TimeZone.zoneAt(epochMs) : null;
}

/** Calls `listener` when the system's zone or clock has been changed; returns the unsubscribe. */
export function addZoneChangeListener(listener: () => void): () => void {
  const subscription = TimeZone?.addListener('onChange', listener);
  return () => subscription?.remove();
}
