import { AccessibilityInfo, type View } from 'react-native';

/** Moves TalkBack's focus to a control, as when a page it opened has closed. */
export function moveFocusTo(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

/** Nothing: TalkBack moves to a page that opens by itself. */
export function focusOpenedPage(_page: unknown): void {}
