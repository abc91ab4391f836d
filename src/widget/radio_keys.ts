import type { PressableProps } from 'react-native';

import type { RadioKeys } from './radio_keys_types';

export type { RadioKeys } from './radio_keys_types';

/** Android: TalkBack and the D-pad move between the rows themselves; no keys to handle. */
export function radioKeyProps(_keys: RadioKeys): Partial<PressableProps> {
  return {};
}
