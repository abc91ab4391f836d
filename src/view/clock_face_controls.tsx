import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DECORATIVE } from '../widget/decorative';
import { moveFocusTo } from '../widget/focus';
import { OutlinedIcon } from '../widget/outlined_icon';
import { toggleProps } from '../widget/toggle_props';

export const ControlRow = memo(function ControlRow({
  color,
  isDark,
  isFullScreen,
  onSettings,
  onDarkMode,
  onFullScreen,
  onLayout,
  scale = 1,
}: {
  color: string;
  /** Large time grows the icons with the time by this factor of their own size. */
  scale?: number;
  /** What the two toggles show as their state. */
  isDark: boolean;
  isFullScreen: boolean;
  /** Resolves true once the settings page it opened has closed again. */
  onSettings: () => Promise<boolean>;
  onDarkMode: () => void;
  onFullScreen: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const settingsControl = useRef<View>(null);
  // Back from the settings page puts the focus where it was when the page opened.
  const openSettings = useCallback(() => {
    void onSettings().then((cameBack) => {
      if (cameBack) moveFocusTo(settingsControl.current);
    });
  }, [onSettings]);
  return (
    <View style={styles.row} onLayout={onLayout} testID="control-row">
      <Pressable
        ref={settingsControl}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={openSettings}
        hitSlop={8}
      >
        <MaterialIcons name="settings" size={36 * scale} color={color} {...DECORATIVE} />
      </Pressable>
      <View style={[styles.rightControls, scale !== 1 && { gap: RIGHT_GAP * scale }]}>
        <Pressable accessibilityLabel="Dark mode" {...toggleProps(isDark)} onPress={onDarkMode} hitSlop={8}>
          <OutlinedIcon name="dark_mode" size={36 * scale} color={color} />
        </Pressable>
        <Pressable
          accessibilityLabel="Full screen"
          {...toggleProps(isFullScreen)}
          onPress={onFullScreen}
          hitSlop={8}
        >
          <MaterialIcons name="fullscreen" size={40 * scale} color={color} {...DECORATIVE} />
        </Pressable>
      </View>
    </View>
  );
});

export const BatteryIcon = memo(function BatteryIcon({
  color,
  scale = 1,
}: {
  color: string;
  scale?: number;
}) {
  return <MaterialIcons name="battery-full" size={24 * scale} color={color} {...DECORATIVE} />;
});

const RIGHT_GAP = 16;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rightControls: { flexDirection: 'row', alignItems: 'center', gap: RIGHT_GAP },
});
