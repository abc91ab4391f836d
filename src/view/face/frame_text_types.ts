import type { NamedExoticComponent } from 'react';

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

/** What both frame text hook twins (frame_text_hook.ts, frame_text_hook.web.ts) export. */
export type FrameTextHook = {
  /** Tells the components that show the changed texts, as the platform renders them in a frame. */
  deliverFrame(notify: () => void): void;
  /** A form of one text: the component re-renders only when that form changes. */
  useFrameTextAs<Key extends string>(
    texts: TextSource<Key>,
    key: Key,
    form: (text: string) => string,
  ): string;
};

/** What both frame text value twins (frame_text_value.tsx, frame_text_value.web.tsx) export. */
export type FrameTextValue = {
  frameTextValue<Key extends string>(
    key: Key,
    options?: FrameValueOptions,
  ): NamedExoticComponent<FrameValueProps<Key>>;
};
