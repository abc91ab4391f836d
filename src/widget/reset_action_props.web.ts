import type { TextProps } from 'react-native';
import type { ResetAction } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

type KeyEvent = { key: string; preventDefault(): void };

/**
 * Props that offer a reset beside the double tap. A browser has no named actions: the element
 * is a button (its name says what it shows and that it resets), and Enter or Space on it
 * resets at once.
 */
export function resetActionProps(_label: string, onReset: () => void): TextProps {
  const props = {
    role: 'button',
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onReset();
    },
  };
  return props as TextProps;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ResetAction, typeof import('./reset_action_props.web')>;
