import type { DescribedBy } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * Ties a control to the text that describes it: a ref for the control's own element (a
 * switch's checkbox, which takes no ARIA props of its own) naming the text's id.
 */
export function describedBy(textId: string | undefined): ((node: unknown) => void) | undefined {
  if (!textId) return undefined;
  return (node) => (node as HTMLElement | null)?.setAttribute?.('aria-describedby', textId);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<DescribedBy, typeof import('./described_by.web')>;
