import type { PressableProps } from 'react-native';
import type { ToggleState } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** A button that turns something on and off: TalkBack says whether it is on. */
export function toggleProps(on: boolean): PressableProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** A switch's state, which TalkBack reads from the view's accessibility state. */
export function switchStateProps(on: boolean): Record<string, unknown> {
  return { accessibilityState: { checked: on }, 'aria-checked': on };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ToggleState, typeof import('./toggle_props')>;
