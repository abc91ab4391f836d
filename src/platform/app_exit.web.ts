// A page can close only a window that a script opened; elsewhere the app shows a closed state.
const listeners = new Set<() => void>();

export function closeApp(): void {
  window.close();
  for (const listener of [...listeners]) listener();
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
