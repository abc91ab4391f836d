// The display's next frame, on Android and in the browser alike: whatever a callback commits
// there is drawn in that frame.
export type DisplayFrame = {
  /** Runs `callback` once, just before the next frame is drawn; returns a cancel. */
  request(callback: () => void): () => void;
};

export const displayFrame: DisplayFrame = {
  request(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};
