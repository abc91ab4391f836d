import type { PressableProps } from 'react-native';

import type { RadioKeys, RadioKeyProps } from './radio_keys_types';
import type { KeepsContract } from '../platform/twin_contract';

export type { RadioKeys } from './radio_keys_types';

/** Android: TalkBack and the D-pad move between the rows themselves; no keys to handle. */
export function radioKeyProps(_keys: RadioKeys): Partial<PressableProps> {
  return {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<RadioKeyProps, typeof import('./radio_keys')>;
