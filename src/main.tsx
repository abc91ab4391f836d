import { registerRootComponent } from 'expo';

import { AppRoot } from './app_root';
import { DefaultFirebaseOptions } from './firebase_options';
import { initializeBackend } from './platform/backend';
import { Logger } from './platform/logger';
import { startPlatform } from './platform/start_up';

const logger = new Logger('main');

export async function main(): Promise<void> {
  let runApp!: () => void;
  const interfaceStarted = new Promise<void>((resolve) => (runApp = resolve));

  // 1. The binding to the platform, before any platform service is called, and the root; the
  // platform's later part (the web's offline worker) waits until the app runs.
  startPlatform(
    () => registerRootComponent(() => <AppRoot interfaceStarted={interfaceStarted} />),
    interfaceStarted,
  );

  // 2. The backend, the only step that is waited for. A failure must not leave a blank app.
  try {
    await initializeBackend(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    logger.error('Backend initialisation failed; starting without it: ', error);
  }

  // The ads SDK starts once the consent information allows ads (admob/ads_consent_gate.ts), and
  // each window the root mounts holds the screen awake until the clock applies its setting.
  runApp();
}
