import { memo, useLayoutEffect, useRef, type NamedExoticComponent } from 'react';

import { useFrameTextAs } from './frame_text_hook';
import { asIs } from './frame_texts';
import type { FrameValueOptions, FrameValueProps } from './frame_text_types';

// A text of the face sits about a hundred components deep, under the navigator, the theme and
// the safe-area providers, and react-dom walks that whole path from the root for every update
// it renders. A text that changes many times a second is therefore left out of React's renders:
// React renders an empty span for it, once, and the span's own component keeps a text node in
// it whose data it sets when a frame hands it a new text. Nothing else writes there, and React
// never renders into the span, so the two never meet.

/**
 * A component showing one frame text, or a form of it, as a `Text`'s string child: it
 * re-renders alone, and only when its text changes; a `fast` one never re-renders, its frame
 * sets the text on the page itself.
 */
export function frameTextValue<Key extends string>(
  key: Key,
  { form = asIs, fast = false }: FrameValueOptions = {},
): NamedExoticComponent<FrameValueProps<Key>> {
  if (!fast) {
    return memo(function FrameValue({ texts }: FrameValueProps<Key>) {
      return useFrameTextAs(texts, key, form);
    });
  }

  return memo(function FastFrameValue({ texts }: FrameValueProps<Key>) {
    const host = useRef<HTMLSpanElement>(null);
    // Set up with the page's commit, before the frame is drawn: the text is never missing from
    // a painted frame. An effect cleaned up and run again (StrictMode) takes a node afresh.
    useLayoutEffect(() => {
      const node = host.current!.appendChild(document.createTextNode(''));
      let shown: string | undefined;
      const update = () => {
        const text = form(texts.get(key));
        if (text !== shown) node.data = shown = text;
      };
      update();
      const unsubscribe = texts.subscribe(key, update);
      return () => {
        unsubscribe();
        node.remove();
      };
    }, [texts]);
    return <span ref={host} />;
  });
}
