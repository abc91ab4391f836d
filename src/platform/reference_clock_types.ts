import type { ClockOffset } from '../model/clock_offset';

/** What the offset was measured against. */
export type ReferenceSource =
  /** The web server's time address, timed over several round trips. */
  | 'timeServer'
  /** The `Date` header of the app's own answers: whole seconds, so coarser. */
  | 'dateHeader'
  /** Android's network time, as the system last synchronised it. */
  | 'networkTime';

/** Why no offset could be measured. */
export type CheckFailure =
  /** The device has no network. */
  | 'offline'
  /** Nothing answered with a usable time. */
  | 'noReference'
  /** The system keeps no network time (below Android 13, or never synchronised). */
  | 'noNetworkTime';

export type ReferenceReading =
  ({ kind: 'measured'; source: ReferenceSource } & ClockOffset) | { kind: 'failed'; reason: CheckFailure };

/** A clock to measure the device's wall clock against. */
export interface ReferenceClock {
  /** Measures the device's offset now; never rejects. */
  measure(): Promise<ReferenceReading>;
  /**
   * Calls `listener` when a check is due besides the schedule: the page shown again, the
   * network back, the system's clock set. Returns the unsubscribe.
   */
  subscribeTriggers(listener: () => void): () => void;
}
