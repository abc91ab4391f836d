import type { AccessibilityActionEvent, TextProps } from 'react-native';
import type { ResetAction } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * Props that offer a reset to screen readers as a named action beside the double tap: on
 * Android, TalkBack lists it among the element's actions.
 */
export function resetActionProps(label: string, onReset: () => void): TextProps {
  return {
    accessibilityActions: [{ name: 'reset', label }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'reset') onReset();
    },
  };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ResetAction, typeof import('./reset_action_props')>;
