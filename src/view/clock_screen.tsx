import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DARK_SLATE, WHITE } from '../app_colors';
import { DoubleTapDetector } from '../widget/double_tap_detector';
import { ExitDialogWidget } from '../widget/exit_dialog_widget';
import { OutlinedIcon } from '../widget/outlined_icon';
import { _ClockScreenState } from './clock_screen_state';
import { usePageNavigator } from './page_navigator';
import { useScreenState } from './screen_state';

// Both palettes, with every style array the face uses, are made once: a tick re-renders
// with styles that already exist, so nothing is restyled that the eye can't see change.
function palette(background: string, foreground: string) {
  const colors = StyleSheet.create({ face: { backgroundColor: background }, text: { color: foreground } });
  return {
    foreground,
    face: [styles.face, colors.face],
    small: [styles.small, colors.text],
    date: [styles.small, styles.centred, colors.text],
    time: [styles.time, colors.text],
  };
}

const ControlRow = memo(function ControlRow({
  color,
  onSettings,
  onDarkMode,
  onFullScreen,
}: {
  color: string;
  onSettings: () => void;
  onDarkMode: () => void;
  onFullScreen: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings} hitSlop={8}>
        <MaterialIcons name="settings" size={36} color={color} />
      </Pressable>
      <View style={styles.rightControls}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dark mode" onPress={onDarkMode} hitSlop={8}>
          <OutlinedIcon name="dark_mode" size={36} color={color} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          onPress={onFullScreen}
          hitSlop={8}
        >
          <MaterialIcons name="fullscreen" size={40} color={color} />
        </Pressable>
      </View>
    </View>
  );
});

const BatteryIcon = memo(function BatteryIcon({ color }: { color: string }) {
  return <MaterialIcons name="battery-full" size={24} color={color} />;
});

export function ClockScreen() {
  const navigator = usePageNavigator();
  const state = useScreenState(() => new _ClockScreenState(navigator));
  const elapsedTap = useMemo(() => new DoubleTapDetector(state._onElapsedTimeDoubleSelected), [state]);

  // Back never leaves the clock: it asks first, in the exit dialog.
  usePreventRemove(true, () => void state._onBackPressed());

  if (!state._isDataLoaded) {
    return (
      <View style={styles.loading} testID="clock-loading">
        <ActivityIndicator color="#4083C1" size={40} />
      </View>
    );
  }

  const settings = state.settings;
  const colors = (settings.currentTheme?.index ?? 0) > 0 ? DARK_FACE : WHITE_FACE;
  const dialog = state._exitDialog;

  return (
    <View style={colors.face} testID="clock-face">
      <View style={styles.row}>
        {settings.isBatteryVisible ? (
          <View style={styles.battery} testID="battery">
            <BatteryIcon color={colors.foreground} />
            <Text style={colors.small}>{`${state._batteryLevel}%`}</Text>
          </View>
        ) : (
          <View />
        )}
        {settings.isElapsedTimeVisible ? (
          <Text style={colors.small} onPress={elapsedTap.press} testID="elapsed-time" suppressHighlighting>
            {state._elapsedTime}
          </Text>
        ) : null}
      </View>
      <Text style={colors.date} testID="date">
        {state._currentDate}
      </Text>
      <Text style={colors.time} testID="time">
        {state._currentTime}
      </Text>
      <ControlRow
        color={colors.foreground}
        onSettings={state._onSettingsSelected}
        onDarkMode={state._onDarkModeSelected}
        onFullScreen={state._onFullScreenSelected}
      />
      {dialog ? (
        <ExitDialogWidget
          isAdLoaded={dialog.isAdLoaded}
          nativeAd={dialog.nativeAd}
          onYes={state._onExitConfirmed}
          onNo={() => dialog.close()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  face: { flex: 1, padding: 16, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rightControls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  battery: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 20, fontWeight: '700' },
  centred: { textAlign: 'center' },
  time: {
    fontSize: 96,
    fontWeight: '700',
    lineHeight: 96 * 1.4,
    textAlign: 'center',
    // Equal-width digits keep the face from shaking as they change.
    fontVariant: ['tabular-nums'],
  },
});

const WHITE_FACE = palette(WHITE, DARK_SLATE);
const DARK_FACE = palette(DARK_SLATE, WHITE);
