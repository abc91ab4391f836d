import type { ViewProps } from 'react-native';
import type { Inert } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * Takes a subtree out of reach while a dialog stands over it: no focus, no pointer, nothing for
 * a screen reader, whatever the dialog's own focus trap misses.
 */
export function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<Inert, typeof import('./inert.web')>;
