import { memo, useLayoutEffect } from 'react';

/** A text as a commit handed it to the native view, and the fake clock's time at that moment. */
export type Handed = { at: number; text: string };

/** What the recording components handed over, by their exported name. */
export const handedTexts = new Map<string, Handed[]>();

/** A memo component's own function, which renders the text. */
type TextMemo = { type: (props: object) => string };

/**
 * A module's exports with the named value components (memo components that render a string)
 * recording each text at its commit, in a layout effect: after the host text has changed, as
 * React hands it to the native view. For `jest.mock`.
 */
export function recordingHanded<T extends Record<string, unknown>>(exports: T, names: readonly string[]): T {
  const result: Record<string, unknown> = { ...exports };
  for (const name of names) {
    const inner = (exports[name] as TextMemo).type;
    const list: Handed[] = [];
    handedTexts.set(name, list);
    result[name] = memo(function Recorded(props: object) {
      const text = inner(props);
      useLayoutEffect(() => {
        list.push({ at: Date.now(), text });
      }, [text]);
      return text;
    });
  }
  return result as T;
}
