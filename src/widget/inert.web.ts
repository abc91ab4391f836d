import type { ViewProps } from 'react-native';

/**
 * Takes a subtree out of reach while a dialog stands over it: no focus, no pointer, nothing for
 * a screen reader, whatever the dialog's own focus trap misses.
 */
export function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}
