import { registerRootComponent } from 'expo';

import { AppRoot } from './app_root';
import { DefaultFirebaseOptions } from './firebase_options';
import { configureAnimationDriver } from './platform/animation_driver';
import { initializeBackend } from './platform/backend';
import { Logger } from './platform/logger';
import { registerOfflineWorker } from './platform/offline_worker';
import { holdSplashScreen } from './platform/splash_screen';
import { resetStartAddress } from './platform/start_address';
import { clearStartFallback } from './platform/start_fallback';

const logger = new Logger('main');

export async function main(): Promise<void> {
  let runApp!: () => void;
  const interfaceStarted = new Promise<void>((resolve) => (runApp = resolve));

  // 1. The binding to the platform, before any platform service is called.
  resetStartAddress();
  holdSplashScreen();
  configureAnimationDriver();
  registerRootComponent(() => <AppRoot interfaceStarted={interfaceStarted} />);
  // The app runs: the page's message for a script that never started is not needed.
  clearStartFallback();

  // 2. The backend, the only step that is waited for. A failure must not leave a blank app.
  try {
    await initializeBackend(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    logger.error('Backend initialisation failed; starting without it: ', error);
  }

  // The ads SDK starts once the consent information allows ads (admob/ads_consent_gate.ts), and
  // each window the root mounts holds the screen awake until the clock applies its setting.
  runApp();

  // The web app keeps working offline; the worker installs once the page has loaded.
  registerOfflineWorker();
}
