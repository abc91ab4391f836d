import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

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

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export default function PaperIcon({ name, ...props }: Props) {
  return <MaterialIcons name={NAMES[name] ?? 'help-outline'} {...props} />;
}
