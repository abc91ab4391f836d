import { memo, useLayoutEffect, useRef, type NamedExoticComponent } from 'react';

import type { KeepsContract } from '../../platform/twin_contract';
import { useFrameTextAs } from './frame_text_hook';
import { asIs } from './frame_texts';
import type { FrameTextValue, FrameValueOptions, FrameValueProps } from './frame_text_types';

// A text of the face sits about a hundred components deep, under the navigator, the theme and
// the safe-area providers, and react-dom walks that whole path from the root for every update
// it renders. A text that changes many times a second is therefore left out of React's renders:
// React renders an empty span for it, once, and the span's own component keeps a text node in
// it whose data it sets when a frame hands it a new text. Nothing else writes there, and React
// never renders into the span, so the two never meet.

/**
 * A component showing one frame text, or a form of it, as a `Text`'s string child: it
 * re-renders alone, and only when its text changes; a `fast` one never re-renders, its frame
 * sets the text on the page itself, with `boxLastDigits` its last digits in a box of their own.
 */
export function frameTextValue<Key extends string>(
  key: Key,
  { form = asIs, fast = false, boxLastDigits = false }: FrameValueOptions = {},
): NamedExoticComponent<FrameValueProps<Key>> {
  if (!fast) {
    return memo(function FrameValue({ texts }: FrameValueProps<Key>) {
      return useFrameTextAs(texts, key, form);
    });
  }

  return memo(function FastFrameValue({ texts }: FrameValueProps<Key>) {
    const host = useRef<HTMLSpanElement>(null);
    // Set up with the page's commit, before the frame is drawn: the text is never missing from
    // a painted frame. An effect cleaned up and run again (StrictMode) takes its nodes afresh.
    useLayoutEffect(() => {
      const shown = boxLastDigits ? new BoxedDigitsText(host.current!) : new PlainText(host.current!);
      const update = () => shown.set(form(texts.get(key)));
      update();
      const unsubscribe = texts.subscribe(key, update);
      return () => {
        unsubscribe();
        shown.remove();
      };
    }, [texts]);
    return <span ref={host} />;
  });
}

type ShownText = { set(text: string): void; remove(): void };

class PlainText implements ShownText {
  private readonly node: Text;
  private shown: string | undefined;

  constructor(host: HTMLElement) {
    this.node = host.appendChild(document.createTextNode(''));
  }

  // Bench, what the running face repaints (the whole line 1.0/s): a part of the line that stays
  // as it was is never written again.
  set(text: string): void {
    if (text !== this.shown) this.node.data = this.shown = text;
  }

  remove(): void {
    this.node.remove();
  }
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * The last digits of a text (the hundredths of the time, the tenth of the elapsed time) in a box
 * of their own whose size never changes while their count stays: a new value lays out and
 * repaints that box alone, the rest of the line only when it changes itself. Digits of equal
 * width (tabular figures) are each one `ch` wide.
 */
class BoxedDigitsText implements ShownText {
  private readonly parts: [PlainText, PlainText, PlainText];
  private readonly box: HTMLSpanElement;
  private digitCount = -1;

  constructor(host: HTMLElement) {
    const head = new PlainText(host);
    this.box = host.appendChild(document.createElement('span'));
    Object.assign(this.box.style, DIGITS_BOX);
    this.parts = [head, new PlainText(this.box), new PlainText(host)];
  }

  // The text before its last digits, those digits, and what follows them (a 12-hour marker):
  // found from the end, at every frame, with nothing made but the parts' own strings.
  set(text: string): void {
    let end = text.length;
    while (end > 0 && !isDigit(text.charCodeAt(end - 1))) end--;
    let start = end;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (end - start !== this.digitCount) {
      this.digitCount = end - start;
      this.box.style.width = `${this.digitCount}ch`;
    }
    const [head, digits, tail] = this.parts;
    head.set(start === 0 ? '' : text.slice(0, start));
    digits.set(text.slice(start, end));
    tail.set(end === text.length ? '' : text.slice(end));
  }

  remove(): void {
    this.parts.forEach((part) => part.remove());
    this.box.remove();
  }
}

// On the line's top, one line high: its digits sit on the line's baseline as the others do.
const DIGITS_BOX: Partial<CSSStyleDeclaration> = {
  display: 'inline-block',
  contain: 'strict',
  height: '1lh',
  verticalAlign: 'top',
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FrameTextValue, typeof import('./frame_text_value.web')>;
