import type { View } from 'react-native';
import type { Focus } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** Moves the keyboard focus to a control, as when a page it opened has closed. */
export function moveFocusTo(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus?.();
}

/**
 * Moves the keyboard focus to a page that has just opened: to its level-1 heading (made
 * focusable for it), or to the page itself. Left on the control that opened it, the focus would
 * sit inside the page beneath, which the navigator hides from screen readers, and Chromium would
 * drop it to the body.
 */
export function focusOpenedPage(page: unknown): void {
  const root = page as HTMLElement | null;
  if (!root?.querySelector) return;
  const heading = root.matches(PAGE_HEADING) ? root : (root.querySelector<HTMLElement>(PAGE_HEADING) ?? root);
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<Focus, typeof import('./focus.web')>;
