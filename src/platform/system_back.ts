import { BackHandler } from 'react-native';

import type { BackListener, PageStack, SystemBackService } from './system_back_types';
import type { KeepsContract } from './twin_contract';

export type { BackListener, PageStack } from './system_back_types';

export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * Android's back key already reaches React Navigation, the dialogs and the ads SDK's own
 * activity, and the system keeps the back stack: nothing to connect.
 */
export function connectPageStack(_stack: PageStack): { pagesChanged(): void; disconnect(): void } {
  return { pagesChanged() {}, disconnect() {} };
}

/** Android's system leaves a finished activity by itself: nothing to arrange. */
export function leaveAppOnBack(): void {}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SystemBackService, typeof import('./system_back')>;
