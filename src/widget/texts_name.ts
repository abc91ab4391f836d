import type { PressableProps } from 'react-native';

/**
 * The name of a control made of several texts side by side ("From" and "22:00"): given as one
 * line, which TalkBack would otherwise read as separate items with a pause between.
 */
export function namedByTexts(name: string): PressableProps {
  return { accessibilityLabel: name };
}
