import type { ViewProps } from 'react-native';
import type { Inert } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** Nothing on Android: a modal dialog is a window of its own, and nothing beneath takes input. */
export function inertProps(_inert: boolean): ViewProps {
  return {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<Inert, typeof import('./inert')>;
