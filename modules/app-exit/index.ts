import { requireOptionalNativeModule } from 'expo';

type AppExitNativeModule = {
  finishActivity(): Promise<boolean>;
};

// Optional: a development client built before this module existed lacks its native side, and a
// missing module must not stop the whole bundle from loading. YES then falls back (app_exit.ts).
const AppExit = requireOptionalNativeModule<AppExitNativeModule>('QuorvelAppExit');

/**
 * Finishes the app's activity; resolves false when there was none to finish, and rejects where
 * the native module is missing.
 */
export function finishActivity(): Promise<boolean> {
  if (!AppExit) return Promise.reject(new Error('The QuorvelAppExit native module is not in this build'));
  return AppExit.finishActivity();
}
