import type { ViewProps } from 'react-native';

/** Nothing on Android: a modal dialog is a window of its own, and nothing beneath takes input. */
export function inertProps(_inert: boolean): ViewProps {
  return {};
}
