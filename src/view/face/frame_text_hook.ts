import { useCallback, useSyncExternalStore } from 'react';

import type { KeepsContract } from '../../platform/twin_contract';
import type { FrameTextHook, TextSource } from './frame_text_types';

/** Tells the components that show the changed texts: React Native renders them in that frame. */
export function deliverFrame(notify: () => void): void {
  notify();
}

/**
 * A form of one text (`form` made once, outside the component): the component re-renders only
 * when that form changes, so the time to the second costs one render a second.
 */
export function useFrameTextAs<Key extends string>(
  texts: TextSource<Key>,
  key: Key,
  form: (text: string) => string,
): string {
  const subscribe = useCallback((listener: () => void) => texts.subscribe(key, listener), [texts, key]);
  const get = useCallback(() => form(texts.get(key)), [texts, key, form]);
  return useSyncExternalStore(subscribe, get, get);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FrameTextHook, typeof import('./frame_text_hook')>;
