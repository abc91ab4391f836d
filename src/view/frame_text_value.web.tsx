import { memo, useLayoutEffect, useRef, type NamedExoticComponent } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useFrameTextAs } from './frame_text_hook';
import { asIs } from './frame_texts';
import type { FrameValueOptions, FrameValueProps } from './frame_text_types';

// A text of the face sits about a hundred components deep, under the navigator, the theme and
// the safe-area providers, and react-dom walks that whole path from the root for every update
// it renders. A text that changes many times a second gets a React root of its own instead,
// inside an empty span of the page's tree, so that a frame renders and commits just that text.

/**
 * A component showing one frame text, or a form of it, as a `Text`'s string child: it
 * re-renders alone, and only when its text changes; with `ownRoot`, in a root of its own.
 */
export function frameTextValue<Key extends string>(
  key: Key,
  { form = asIs, ownRoot = false }: FrameValueOptions = {},
): NamedExoticComponent<FrameValueProps<Key>> {
  const Value = memo(function FrameValue({ texts }: FrameValueProps<Key>) {
    return useFrameTextAs(texts, key, form);
  });
  if (!ownRoot) return Value;

  return memo(function FrameValueRoot({ texts }: FrameValueProps<Key>) {
    const host = useRef<HTMLSpanElement>(null);
    const root = useRef<Root | undefined>(undefined);
    // Rendered from a layout effect, the root commits with the page's own commit, before the
    // frame is drawn: the text is never missing from a painted frame.
    useLayoutEffect(() => {
      const element = host.current!;
      root.current ??= createRoot(element);
      root.current.render(<Value texts={texts} />);
      return () => {
        // A root may not be unmounted while another commits. An effect that is cleaned up and
        // run again keeps its span, and with it its root.
        queueMicrotask(() => {
          if (element.isConnected) return;
          root.current?.unmount();
          root.current = undefined;
        });
      };
    }, [texts]);
    return <span ref={host} />;
  });
}
