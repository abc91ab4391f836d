import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_SLATE, WHITE } from './theme/app_colors';
import { MyApp } from './my_app';
import type { PageName } from './view/routes';
import { subscribeAppClosed } from './platform/app_exit';
import { openWindowKeepAwake } from './platform/keep_awake';
import { resetSystemBarsForNewWindow } from './platform/system_bars';
import { onWindowActive } from './platform/window_activity';
import { RecoveryBoundary } from './widget/recovery_boundary';

/**
 * The component the platform mounts for each new window. On Android that is every launch, also a
 * reopen in a process that kept every module's state from the window before (YES finishes the
 * activity only). A reopen runs in any order: the new root's first effect may come before the new
 * activity is current, and the old root's clean-up after the new root has mounted. So the window
 * is set up once its activity is there (the first "active"): the holds an earlier window left are
 * dropped, the bars start from the window's own state, and the screen stays awake from here until
 * the clock applies its setting. Each window's holds carry its own tags, so a late clean-up gives
 * back only its own.
 */
function useNewWindow(): void {
  useEffect(() => {
    const holds = openWindowKeepAwake();
    let setUp = false;
    let gone = false;
    const stop = onWindowActive(() => {
      if (setUp) return;
      setUp = true;
      resetSystemBarsForNewWindow();
      void holds.releaseOthers();
      // Refused: the activity went again before its turn; the next "active" tries again.
      void holds.set(true, 'startUp').then((held) => {
        if (!held && !gone) setUp = false;
      });
    });
    return () => {
      gone = true;
      stop();
      void holds.set(false, 'startUp');
    };
  }, []);
}

/**
 * Shows nothing until start-up lets the interface run, and a plain closed page once the app has
 * been closed where the platform can't end it (the web). StrictMode's extra checks run in
 * development only.
 */
export function AppRoot(props: AppWindowProps) {
  return (
    <StrictMode>
      <AppWindow {...props} />
    </StrictMode>
  );
}

type AppWindowProps = {
  interfaceStarted: Promise<void>;
  /** Tests may open the app with pages already pushed above the home page. */
  initialPages?: PageName[];
};

/** The root without StrictMode's second render of every component. */
export function AppWindow({ interfaceStarted, initialPages }: AppWindowProps) {
  const [started, setStarted] = useState(false);
  const [closed, setClosed] = useState(false);
  useNewWindow();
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
  if (!started) return <View style={styles.blank} />;
  // A fault outside every page (the navigator, the theme) starts the app's pages afresh.
  return (
    <RecoveryBoundary name="The app">
      <MyApp initialPages={initialPages} />
    </RecoveryBoundary>
  );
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
