import type { PressableProps } from 'react-native';

/**
 * Nothing: the browser names the control by its texts, spaced as they are laid out ("From
 * 22:00"). A label of its own would have to match them exactly, or voice control could not
 * find the control by what it shows (axe's label-content-name-mismatch).
 */
export function namedByTexts(_name: string): PressableProps {
  return {};
}
