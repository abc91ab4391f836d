// The browser's Back acts as Android's back key, and its history mirrors the app's page stack:
// one entry a page, the bottom page first. Back runs the back key and then puts back the entries
// of the pages that are still open; Forward never reopens a page; a reload starts afresh, and
// the entries of the run before it are passed over when Back leaves the app.
import { dismissAdsOverlay } from './ads_overlay_back.web';
import type { BackListener, PageStack, SystemBackService } from './system_back_types';
import type { KeepsContract } from './twin_contract';

export type { BackListener, PageStack } from './system_back_types';

const ENTRY = 'quorvelEntry';
const listeners: BackListener[] = [];

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

function entryOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[ENTRY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

// The order of Android's back key: the ads SDK's own activity or form on top, then dialogs,
// then the page.
function runBackKey(stack: PageStack): boolean {
  if (dismissAdsOverlay()) return true;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return stack.goBack();
}

export function connectPageStack(stack: PageStack): { pagesChanged(): void; disconnect(): void } {
  const address = (path: string) => `/${path}${window.location.search}${window.location.hash}`;
  // The bottom page lives on the entry the app starts on; entries below it are an earlier run's.
  const base = entryOf(window.history.state) ?? 0;
  let current = base;
  // A move through the history that the app asked for itself; its popstate is no back key.
  let ownMove = false;
  window.history.replaceState({ [ENTRY]: base }, '', address(stack.paths()[0] ?? ''));

  const move = (delta: number) => {
    ownMove = true;
    window.history.go(delta);
  };

  const sync = () => {
    if (ownMove) return;
    const paths = stack.paths();
    const top = base + paths.length - 1;
    if (current > top) {
      move(top - current);
      return;
    }
    while (current < top) {
      current += 1;
      window.history.pushState({ [ENTRY]: current }, '', address(paths[current - base] ?? ''));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    if (entry === undefined) return;
    current = entry;
    const top = base + stack.paths().length - 1;
    if (ownMove) {
      ownMove = false;
      sync();
    } else if (entry > top) {
      move(top - entry);
    } else if (entry < top) {
      if (runBackKey(stack)) {
        sync();
      } else {
        // Back on the bottom page leaves the app, past every entry of an earlier run.
        window.history.go(-(entry + 1));
      }
    }
  };

  // Esc closes an ads overlay before anything beneath it sees the key.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !dismissAdsOverlay()) return;
    event.preventDefault();
    event.stopPropagation();
  };

  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown, true);
  return {
    pagesChanged: sync,
    disconnect() {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown, true);
    },
  };
}

/**
 * Once the app has closed (the page shows it closed), the next Back leaves at once, past every
 * entry of this run and the ones before it, as Back from the landing screen does.
 */
export function leaveAppOnBack(): void {
  window.addEventListener(
    'popstate',
    (event) => {
      const entry = entryOf(event.state);
      if (entry !== undefined) window.history.go(-(entry + 1));
    },
    { once: true },
  );
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SystemBackService, typeof import('./system_back.web')>;
