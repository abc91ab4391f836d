/**
 * Runs `listener` each time the device's network comes back. Android loads every part of the
 * app from the installed bundle, so nothing there waits for the network: it is never called.
 */
export function onNetworkReturn(_listener: () => void): () => void {
  return () => {};
}
