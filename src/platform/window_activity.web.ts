/** A page is its own window, there from the start: its wake lock waits for the page to be shown. */
export function onWindowActive(listener: () => void): () => void {
  listener();
  return () => {};
}
