/** What a frame text hook reads: the texts as the last frame took them, and a notice of a change. */
export type TextSource<Key extends string> = {
  get(key: Key): string;
  subscribe(key: Key, listener: () => void): () => void;
};

export type FrameValueProps<Key extends string> = { texts: TextSource<Key> };

export type FrameValueOptions = {
  /** The form of the text shown; the text itself if not given. */
  form?: (text: string) => string;
  /** For a text that changes many times a second: in the browser, set outside React's renders. */
  fast?: boolean;
  /** For a fast text whose last digits change most often: in the browser, drawn in a box of their own. */
  boxLastDigits?: boolean;
};
