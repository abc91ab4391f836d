import type { AppExitService } from './app_exit_types';
import { releaseAllKeepAwake } from './keep_awake';
import { leaveAppOnBack } from './system_back';
import type { KeepsContract } from './twin_contract';

// A page can close only a window that a script opened; elsewhere the app shows a closed state,
// which must not hold the screen awake.
const listeners = new Set<() => void>();

export function closeApp(): Promise<boolean> {
  window.close();
  void releaseAllKeepAwake();
  leaveAppOnBack();
  for (const listener of [...listeners]) listener();
  return Promise.resolve(true);
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<AppExitService, typeof import('./app_exit.web')>;
