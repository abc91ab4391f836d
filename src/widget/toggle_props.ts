import type { PressableProps } from 'react-native';

/** A button that turns something on and off: TalkBack says whether it is on. */
export function toggleProps(on: boolean): PressableProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** A switch's state, which TalkBack reads from the view's accessibility state. */
export function switchStateProps(on: boolean): Record<string, unknown> {
  return { accessibilityState: { checked: on }, 'aria-checked': on };
}
