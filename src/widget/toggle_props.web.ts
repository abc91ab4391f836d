import type { PressableProps } from 'react-native';
import type { ToggleState } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** A button that turns something on and off: a pressed button, which Space and Enter press. */
export function toggleProps(on: boolean): PressableProps {
  return { role: 'button', 'aria-pressed': on } as PressableProps;
}

/**
 * Nothing: the browser's switch is a checkbox input that states itself. The state props would
 * land on the wrapping div, which has no role to carry them.
 */
export function switchStateProps(_on: boolean): Record<string, unknown> {
  return {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ToggleState, typeof import('./toggle_props.web')>;
