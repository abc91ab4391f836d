import { requireOptionalNativeModule } from 'expo';

/** The system's network time beside the device's wall clock, read on either side of it. */
export type NetworkTimeReading =
  | { networkMs: number; deviceBeforeMs: number; deviceAfterMs: number }
  /** `api`: below Android 13, which has no network time to give; `noNetworkTime`: none synchronised. */
  | { unavailable: 'api' | 'noNetworkTime' };

type NetworkTimeNativeModule = {
  readNetworkTime(): NetworkTimeReading;
};

// Optional: a development client built before this module existed lacks its native side; the
// binding then says that the system gives no network time (src/platform/reference_clock.ts).
const NetworkTime = requireOptionalNativeModule<NetworkTimeNativeModule>('QuorvelNetworkTime');

export const hasNetworkTime = NetworkTime !== null;

/** The system's network time now, or why there is none; null where the native module is missing. */
export function readNetworkTime(): NetworkTimeReading | null {
  return NetworkTime ? NetworkTime.readNetworkTime() : null;
}
