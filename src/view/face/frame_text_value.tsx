import { memo, type NamedExoticComponent } from 'react';

import type { KeepsContract } from '../../platform/twin_contract';
import { useFrameTextAs } from './frame_text_hook';
import { asIs } from './frame_texts';
import type { FrameTextValue, FrameValueOptions, FrameValueProps } from './frame_text_types';

/**
 * A component showing one frame text, or a form of it, as a `Text`'s string child: it
 * re-renders alone, and only when its text changes.
 */
export function frameTextValue<Key extends string>(
  key: Key,
  { form = asIs }: FrameValueOptions = {},
): NamedExoticComponent<FrameValueProps<Key>> {
  return memo(function FrameValue({ texts }: FrameValueProps<Key>) {
    return useFrameTextAs(texts, key, form);
  });
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FrameTextValue, typeof import('./frame_text_value')>;
