import type { WindowActivityService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/** A page is its own window, there from the start: its wake lock waits for the page to be shown. */
export function onWindowActive(listener: () => void): () => void {
  listener();
  return () => {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<WindowActivityService, typeof import('./window_activity.web')>;
