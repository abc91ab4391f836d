import { BackHandler } from 'react-native';

/** Answers whether it handled the back key; the newest listener is asked first. */
export type BackListener = () => boolean;

/** The app's page stack as the back key sees it. */
export type PageStack = {
  /** The pages' addresses, bottom page first. */
  paths(): readonly string[];
  /** The back key at page level: true when a page took it, false on the bottom page. */
  goBack(): boolean;
};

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
