import type { NetworkReturnService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/**
 * Runs `listener` each time the device's network comes back. Android loads every part of the
 * app from the installed bundle, so nothing there waits for the network: it is never called.
 */
export function onNetworkReturn(_listener: () => void): () => void {
  return () => {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<NetworkReturnService, typeof import('./network_return')>;
