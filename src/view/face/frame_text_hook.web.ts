import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import type { KeepsContract } from '../../platform/twin_contract';
import type { FrameTextHook, TextSource } from './frame_text_types';

// In react-dom, useSyncExternalStore marks a passive effect at every change, so each frame's
// commit would leave a scheduler task behind that finds nothing to do. A plain state update
// sent inside flushSync from the frame callback renders and commits in that frame's own task,
// with no passive effect and nothing after it; without flushSync it would fall to the default
// lane and be painted a frame late. Most frames change only texts that React never renders
// (the fast ones, set on the page directly): the updates a frame asks for are gathered, and
// React is called only when there are some.
const frameUpdates: (() => void)[] = [];
let isDelivering = false;

const sendFrameUpdates = () => {
  for (const update of frameUpdates.splice(0)) update();
};

/** Tells the components that show the changed texts, and commits them before the frame is drawn. */
export function deliverFrame(notify: () => void): void {
  isDelivering = true;
  try {
    notify();
  } finally {
    isDelivering = false;
  }
  if (frameUpdates.length > 0) flushSync(sendFrameUpdates);
}

/**
 * A form of one text (`form` made once, outside the component): the component re-renders only
 * when that form changes. `texts`, `key` and `form` stay the same for a component's life.
 */
export function useFrameTextAs<Key extends string>(
  texts: TextSource<Key>,
  key: Key,
  form: (text: string) => string,
): string {
  const [text, setText] = useState(() => form(texts.get(key)));
  // React skips a state update of the same value only while no earlier update is left on the
  // component's other fiber; just after a change it renders and commits once more for nothing,
  // from the root down. So an unchanged form is never sent at all (no bench figure: the slow
  // texts change too seldom to show; the hook's tests hold it, as a render they count).
  const sent = useRef(text);
  useEffect(() => {
    const update = () => {
      const next = form(texts.get(key));
      if (next === sent.current) return;
      sent.current = next;
      if (isDelivering) frameUpdates.push(() => setText(next));
      else setText(next);
    };
    // A frame may have come between the render and this subscription.
    update();
    return texts.subscribe(key, update);
  }, [texts, key, form]);
  return text;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FrameTextHook, typeof import('./frame_text_hook.web')>;
