import type { PressableProps } from 'react-native';
import type { TextsName } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * The name of a control made of several texts side by side ("From" and "22:00"): given as one
 * line, which TalkBack would otherwise read as separate items with a pause between.
 */
export function namedByTexts(name: string): PressableProps {
  return { accessibilityLabel: name };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<TextsName, typeof import('./texts_name')>;
