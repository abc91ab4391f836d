import type { ScreenReaderService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/**
 * A page cannot tell whether a screen reader runs, so it is taken to be on, as react-native-web
 * answers; the browser's face names its running texts without re-rendering them anyway.
 */
export function subscribeScreenReader(listener: (on: boolean) => void): () => void {
  listener(true);
  return () => {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ScreenReaderService, typeof import('./screen_reader.web')>;
