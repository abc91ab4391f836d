import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { DECORATIVE } from './decorative';
import { OutlinedIcon } from './outlined_icon';
import type { OutlinedIconName } from './outlined_icon_paths';

// Paper draws its few built-in icons from the Material Community set; the app maps them onto
// Material Icons so the bundle carries one icon set (metro.config.js points Paper here).
const NAMES: Record<string, ComponentProps<typeof MaterialIcons>['name']> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  check: 'check',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  'dots-vertical': 'more-vert',
  magnify: 'search',
};

// The outlined ones, which the Material Icons font lacks, drawn from their SVG paths.
const OUTLINED: Record<string, OutlinedIconName> = {
  'clock-outline': 'schedule',
  'keyboard-outline': 'keyboard',
};

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * An icon Paper draws: always within a control that has its own name (an icon button, a
 * chip), so hidden from screen readers, as Paper's own icon is.
 */
export default function PaperIcon({ name, size = 24, color, ...props }: Props) {
  const outlined = OUTLINED[name];
  if (outlined) {
    return (
      <View {...DECORATIVE} style={{ width: size, height: size }}>
        <OutlinedIcon name={outlined} size={size} color={typeof color === 'string' ? color : '#000'} />
      </View>
    );
  }
  return (
    <MaterialIcons
      name={NAMES[name] ?? 'help-outline'}
      size={size}
      color={color}
      {...props}
      {...DECORATIVE}
    />
  );
}
