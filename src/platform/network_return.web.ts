import type { NetworkReturnService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/** Runs `listener` each time the browser's network comes back (the window's `online` event). */
export function onNetworkReturn(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<NetworkReturnService, typeof import('./network_return.web')>;
