import type { DescribedBy } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * Ties a control to the text that describes it. Android needs nothing more: the control's
 * `accessibilityHint` is that text.
 */
export function describedBy(_textId: string | undefined): undefined {
  return undefined;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<DescribedBy, typeof import('./described_by')>;
