import { AppState } from 'react-native';

import { readNetworkTime, type NetworkTimeReading } from '../../modules/network-time';
import { addZoneChangeListener } from '../../modules/time-zone';
import { isPlausibleTime } from '../model/clock_offset';
import { Logger } from './logger';
import type { ReferenceClock, ReferenceReading } from './reference_clock_types';

const logger = new Logger('ReferenceClock');
const NO_NETWORK_TIME: ReferenceReading = { kind: 'failed', reason: 'noNetworkTime' };

/**
 * Android: the system's network time (SystemClock.currentNetworkTimeClock(), API 33), through
 * the local module; the app makes no network request of its own. The offset is the network time
 * less the middle of the two wall-clock readings on either side of it, within half their span.
 * How far the network time itself is off (the synchronisation's own delay, drift since) Android
 * does not say, so it is not in the figure.
 */
export class NetworkTimeReference implements ReferenceClock {
  private hasLoggedMissing = false;
  private hasLoggedJunk = false;

  constructor(
    private readonly read: () => NetworkTimeReading | null = readNetworkTime,
    private readonly subscribeClockSet: (listener: () => void) => () => void = addZoneChangeListener,
  ) {}

  async measure(): Promise<ReferenceReading> {
    let reading: NetworkTimeReading | null;
    try {
      reading = this.read();
    } catch (error) {
      logger.error('The network time could not be read: ', error);
      return NO_NETWORK_TIME;
    }
    if (reading === null) {
      if (!this.hasLoggedMissing) logger.error('No network-time module in this build: no network time');
      this.hasLoggedMissing = true;
      return NO_NETWORK_TIME;
    }
    if ('unavailable' in reading) return NO_NETWORK_TIME;
    const { networkMs, deviceBeforeMs, deviceAfterMs } = reading;
    const readable =
      [deviceBeforeMs, deviceAfterMs].every(Number.isFinite) && deviceAfterMs >= deviceBeforeMs;
    if (!readable || !isPlausibleTime(networkMs, deviceBeforeMs)) {
      // Logged once for a run of such answers, and never shown or applied.
      if (!this.hasLoggedJunk) logger.error('The network time answered no usable time: ', reading);
      this.hasLoggedJunk = true;
      return NO_NETWORK_TIME;
    }
    this.hasLoggedJunk = false;
    // Whole milliseconds on both sides: half a millisecond of each reading's rounding.
    const halfSpan = (deviceAfterMs - deviceBeforeMs) / 2;
    return {
      kind: 'measured',
      source: 'networkTime',
      offsetMs: networkMs - (deviceBeforeMs + halfSpan),
      uncertaintyMs: halfSpan + 1,
    };
  }

  /** The app back in the foreground, or the system's clock or zone set (ACTION_TIME_CHANGED). */
  subscribeTriggers(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    const stopClockSet = this.subscribeClockSet(listener);
    return () => {
      subscription.remove();
      stopClockSet();
    };
  }
}
