import { AppState } from 'react-native';
import type { WindowActivityService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/**
 * Runs `listener` each time the app's window comes to the foreground, and at once if it is there
 * now. On Android, AppState turns "active" from the activity's onHostResume, which is when
 * ReactContext takes it as its current activity; between the last activity's onHostDestroy and
 * then there is none, and every call that needs one (the wake lock, the bars) fails or is lost.
 * A reopen can mount the new root before or after that moment.
 */
export function onWindowActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  if (AppState.currentState === 'active') listener();
  return () => subscription.remove();
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<WindowActivityService, typeof import('./window_activity')>;
