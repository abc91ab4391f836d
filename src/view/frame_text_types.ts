/** What a frame text hook reads: the texts as the last frame took them, and a notice of a change. */
export type TextSource<Key extends string> = {
  get(key: Key): string;
  subscribe(key: Key, listener: () => void): () => void;
};
