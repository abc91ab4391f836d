import { AccessibilityInfo, type View } from 'react-native';
import type { Focus } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** Moves TalkBack's focus to a control, as when a page it opened has closed. */
export function moveFocusTo(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

/** Nothing: TalkBack moves to a page that opens by itself. */
export function focusOpenedPage(_page: unknown): void {}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<Focus, typeof import('./focus')>;
