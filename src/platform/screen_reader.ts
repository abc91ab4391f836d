import { AccessibilityInfo } from 'react-native';

import { Logger } from './logger';
import type { ScreenReaderService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

const logger = new Logger('ScreenReader');

/**
 * Tells `listener` whether a screen reader (TalkBack) is on, once it is known and again at each
 * change, until the returned function is called. React Native's Android module answers the query
 * from the state it last took and sends a change only while the app is in front (it looks again
 * when the app comes back), so a change reported before the query's answer is the newer one.
 */
export function subscribeScreenReader(listener: (on: boolean) => void): () => void {
  let live = true;
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
    changed = true;
    listener(on);
  });
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => {
      if (live && !changed) listener(on);
    },
    (error: unknown) => logger.error('could not tell whether a screen reader is on: ', error),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ScreenReaderService, typeof import('./screen_reader')>;
