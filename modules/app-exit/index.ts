import { requireNativeModule } from 'expo';

type AppExitNativeModule = {
  finishActivity(): Promise<boolean>;
};

const AppExit = requireNativeModule<AppExitNativeModule>('QuorvelAppExit');

/** Finishes the app's activity; resolves false when there was none to finish. */
export function finishActivity(): Promise<boolean> {
  return AppExit.finishActivity();
}
