import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OutlinedIcon } from '../widget/outlined_icon';

export const ControlRow = memo(function ControlRow({
  color,
  onSettings,
  onDarkMode,
  onFullScreen,
  onLayout,
}: {
  color: string;
  onSettings: () => void;
  onDarkMode: () => void;
  onFullScreen: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.row} onLayout={onLayout} testID="control-row">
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

export const BatteryIcon = memo(function BatteryIcon({ color }: { color: string }) {
  return <MaterialIcons name="battery-full" size={24} color={color} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rightControls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
