import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_SLATE, WHITE } from './app_colors';
import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { ads } from './platform/ads';
import { configureAnimationDriver } from './platform/animation_driver';
import { subscribeAppClosed } from './platform/app_exit';
import { initializeBackend } from './platform/backend';
import { setKeepAwake } from './platform/keep_awake';
import { Logger } from './platform/logger';
import { registerOfflineWorker } from './platform/offline_worker';
import { resetStartAddress } from './platform/start_address';

const logger = new Logger('main');

// Shows nothing until start-up lets the interface run, and a plain closed page once the
// app has been closed where the platform can't end it (the web).
function AppRoot({ interfaceStarted }: { interfaceStarted: Promise<void> }) {
  const [started, setStarted] = useState(false);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    let live = true;
    void interfaceStarted.then(() => live && setStarted(true));
    const unsubscribe = subscribeAppClosed(() => setClosed(true));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [interfaceStarted]);
  if (closed) {
    return (
      <View style={styles.closed} testID="app-closed">
        <Text style={styles.closedText}>Quorvel is closed. Reload the page to open it again.</Text>
      </View>
    );
  }
  return started ? <MyApp /> : <View style={styles.blank} />;
}

export async function main(): Promise<void> {
  let runApp!: () => void;
  const interfaceStarted = new Promise<void>((resolve) => (runApp = resolve));

  // 1. The binding to the platform, before any platform service is called.
  resetStartAddress();
  configureAnimationDriver();
  registerRootComponent(() => <AppRoot interfaceStarted={interfaceStarted} />);

  // 2. The backend, the only step that is waited for. A failure must not leave a blank app.
  try {
    await initializeBackend(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    logger.error('Backend initialisation failed; starting without it: ', error);
  }

  // 3-5. Started, never waited for.
  ads.initialize().catch((error: unknown) => logger.error('Ads SDK initialisation failed: ', error));
  ads.setAppMuted(true).catch((error: unknown) => logger.error('Ads mute request failed: ', error));
  void setKeepAwake(true);

  // 6.
  runApp();

  // The web app keeps working offline; the worker installs once the page has loaded.
  registerOfflineWorker();
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: DARK_SLATE },
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_SLATE,
    padding: 32,
  },
  closedText: { color: WHITE, fontSize: 18, textAlign: 'center' },
});
