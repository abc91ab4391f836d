import { usePreventRemove } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, ThemeProvider } from 'react-native-paper';

import { LOADING_BLUE } from '../theme/app_colors';
import { pageLook, PageLookContext } from '../theme/app_theme';
import { DateModel } from '../model/date_model';
import { hasBatteryReading } from '../platform/battery';
import { isPortrait } from '../platform/geometry';
import { useKept } from '../widget/recovery_keep';
import { ClockFace } from './clock_face';
import { facePalette } from '../theme/face_palette';
import { storedFaceGround } from './face_look';
import { useClockCheck } from './clock_check_context';
import { _ClockScreenState } from './clock_screen_state';
import { ExitDialog } from './late_exit_dialog';
import { usePageNavigator } from './page_navigator';
import { useScreenState } from './screen_state';

/**
 * The clock page. It re-renders when a setting, the theme, the window or the exit dialog
 * changes; the running texts update inside the face, once a display frame.
 */
export function ClockScreen() {
  const navigator = usePageNavigator();
  // The time of day follows the clock check's wall clock: the device's, corrected while the
  // "Show network time" switch is on and the check fresh.
  const clockCheck = useClockCheck();
  // The elapsed time counts from the page's opening: a remount after an error goes on counting.
  const dateModel = useKept('clock date model', () => new DateModel(clockCheck.clock));
  const state = useScreenState(() => new _ClockScreenState(navigator, dateModel, clockCheck));
  const windowSize = useWindowDimensions();

  // Back never leaves the clock: it asks first, in the exit dialog.
  usePreventRemove(true, state._onBackPressed);

  if (!state._isDataLoaded) {
    return (
      // On the ground the face will have, as far as the store already tells.
      <View
        style={[styles.loading, { backgroundColor: storedFaceGround(state._sharedPrefModel) }]}
        testID="clock-loading"
      >
        <ActivityIndicator color={LOADING_BLUE} size={40} />
      </View>
    );
  }

  const dialog = state._exitDialog;
  const prefs = state._sharedPrefModel;
  const look = pageLook(
    prefs.current('currentTheme').index > 0,
    state._isNightDimmed,
    prefs.current('nightColor').index > 0,
  );

  return (
    <>
      <ClockFace
        texts={state._faceTexts}
        palette={facePalette(
          prefs.current('currentTheme'),
          state._isNightDimmed,
          prefs.current('nightColor'),
          prefs.current('nightBrightness'),
        )}
        isPortrait={isPortrait(windowSize)}
        millisecondDigit={state._shownDigits()}
        twelveHour={prefs.current('twelveHourClock')}
        // Where the platform gives no reading at all the row would say "--%" for ever.
        isBatteryVisible={prefs.current('isBatteryVisible') && hasBatteryReading()}
        isElapsedTimeVisible={prefs.current('isElapsedTimeVisible')}
        burnInProtection={prefs.current('burnInProtection')}
        largeTime={prefs.current('largeTime')}
        isDark={prefs.current('currentTheme').index > 0}
        isFullScreen={state._isFullScreen}
        isBehindDialog={dialog !== undefined}
        onResetElapsedTime={state._onElapsedTimeDoubleSelected}
        onSettings={state._onSettingsSelected}
        onDarkMode={state._onDarkModeSelected}
        onFullScreen={state._onFullScreenSelected}
        clock={clockCheck.clock}
      />
      {dialog ? (
        // In the face's night look: dark over the dark face, and dimmed as the face is.
        <ThemeProvider theme={look.theme}>
          <PageLookContext.Provider value={look}>
            <ExitDialog
              opening={dialog}
              nativeAd={dialog.nativeAd}
              onYes={state._onExitConfirmed}
              onNo={() => dialog.close()}
            />
          </PageLookContext.Provider>
        </ThemeProvider>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
