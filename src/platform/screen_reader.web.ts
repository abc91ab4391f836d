/**
 * A page cannot tell whether a screen reader runs, so it is taken to be on, as react-native-web
 * answers; the browser's face names its running texts without re-rendering them anyway.
 */
export function subscribeScreenReader(listener: (on: boolean) => void): () => void {
  listener(true);
  return () => {};
}
