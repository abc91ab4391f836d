import * as SplashScreen from 'expo-splash-screen';

import { Logger } from './logger';

const logger = new Logger('SplashScreen');

// The launch window shows the app's logo on the face's dark slate until the landing screen has
// drawn: the Android 12+ SplashScreen API, and its compat form on older Android.

/** Keeps the splash screen up past the first frame; once per process, at start-up. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.error('Splash screen could not be held: ', error),
  );
}

/** The landing screen has drawn: the splash screen goes. Safe to call again on a later launch. */
export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) =>
    logger.error('Splash screen could not be hidden: ', error),
  );
}
