import type { PressableProps } from 'react-native';
import type { TextsName } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * Nothing: the browser names the control by its texts, spaced as they are laid out ("From
 * 22:00"). A label of its own would have to match them exactly, or voice control could not
 * find the control by what it shows (axe's label-content-name-mismatch).
 */
export function namedByTexts(_name: string): PressableProps {
  return {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<TextsName, typeof import('./texts_name.web')>;
