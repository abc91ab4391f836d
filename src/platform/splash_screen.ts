import * as SplashScreen from 'expo-splash-screen';

import { Logger } from './logger';
import type { SplashScreenService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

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

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SplashScreenService, typeof import('./splash_screen')>;
