import { flushSync } from 'react-dom';

/** Commits the re-render a change asks for before returning, so the page paints it in the next frame. */
export function renderNow(change: () => void): void {
  flushSync(change);
}
