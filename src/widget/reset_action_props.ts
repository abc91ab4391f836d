import type { AccessibilityActionEvent, TextProps } from 'react-native';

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
