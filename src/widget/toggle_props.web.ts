import type { PressableProps } from 'react-native';

/** A button that turns something on and off: a pressed button, which Space and Enter press. */
export function toggleProps(on: boolean): PressableProps {
  return { role: 'button', 'aria-pressed': on } as PressableProps;
}
