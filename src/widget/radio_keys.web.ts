import type { PressableProps } from 'react-native';

import type { RadioKeys, RadioKeyProps } from './radio_keys_types';
import type { KeepsContract } from '../platform/twin_contract';

export type { RadioKeys } from './radio_keys_types';

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

// A radio group's keys on the web: Space selects the focused row; the arrow keys select the next
// or previous row of the group, round at the ends, and take the focus with them.
export function radioKeyProps({ index, count, isTabStop, moveTo }: RadioKeys): Partial<PressableProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      moveTo(index);
    } else if (step !== undefined && !event.altKey && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      moveTo((index + step + count) % count);
    }
  };
  return { onKeyDown, tabIndex: isTabStop ? 0 : -1 } as Partial<PressableProps>;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<RadioKeyProps, typeof import('./radio_keys.web')>;
