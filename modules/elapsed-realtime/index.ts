import { requireOptionalNativeModule } from 'expo';

type ElapsedRealtimeNativeModule = {
  elapsedRealtime(): number;
};

// Optional: a development client built before this module existed lacks its native side; the
// binding then falls back to the engine's own monotonic clock (src/platform/monotonic_clock.ts).
const ElapsedRealtime = requireOptionalNativeModule<ElapsedRealtimeNativeModule>('QuorvelElapsedRealtime');

/**
 * Milliseconds since the device booted, the time it slept included; null where the native
 * module is missing.
 */
export function elapsedRealtime(): number | null {
  return ElapsedRealtime ? ElapsedRealtime.elapsedRealtime() : null;
}

export const hasElapsedRealtime = ElapsedRealtime !== null;
