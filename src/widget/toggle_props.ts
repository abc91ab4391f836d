import type { PressableProps } from 'react-native';

/** A button that turns something on and off: TalkBack says whether it is on. */
export function toggleProps(on: boolean): PressableProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
