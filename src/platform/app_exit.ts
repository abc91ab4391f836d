import { BackHandler } from 'react-native';

import { finishActivity } from '../../modules/app-exit';
import type { AppExitService } from './app_exit_types';
import { Logger } from './logger';
import type { KeepsContract } from './twin_contract';

const logger = new Logger('AppExit');

/**
 * Finishes the app's activity. The process lives on, so settings writes already handed to
 * storage (AsyncStorage writes each one on its own background thread) still complete.
 * Resolves whether the activity was finished; otherwise the screen lives on.
 */
export function closeApp(): Promise<boolean> {
  return finishActivity()
    .then((finished) => {
      if (!finished) logger.error('No activity to finish');
      return finished;
    })
    .catch((error: unknown) => {
      // Leaving the app in the background is better than leaving YES without effect.
      logger.error('Could not finish the activity: ', error);
      BackHandler.exitApp();
      return false;
    });
}

/** Android ends the activity itself; nothing in the app has to react. */
export function subscribeAppClosed(_listener: () => void): () => void {
  return () => {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<AppExitService, typeof import('./app_exit')>;
