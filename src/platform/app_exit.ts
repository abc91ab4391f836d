import { BackHandler } from 'react-native';

/** Finishes the app's activity. */
export function closeApp(): void {
  BackHandler.exitApp();
}

/** Android ends the process itself; nothing in the app has to react. */
export function subscribeAppClosed(_listener: () => void): () => void {
  return () => {};
}
