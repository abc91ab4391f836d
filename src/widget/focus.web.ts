import type { View } from 'react-native';

/** Moves the keyboard focus to a control, as when a page it opened has closed. */
export function moveFocusTo(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus?.();
}
