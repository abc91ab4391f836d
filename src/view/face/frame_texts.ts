import type { DisplayFrame } from '../../platform/display_frame';
import { FaultGuard } from '../../platform/fault_report';
import { deliverFrame, useFrameTextAs } from './frame_text_hook';
import { textCommit } from './text_commit';
import type { TextSource } from './frame_text_types';

/**
 * Texts that change faster than the display draws, handed to the screen at most once a frame.
 * The owner calls `invalidate` as often as it likes; at the commit (in the browser the next
 * display frame, on Android at once, within the frame's tick: `text_commit`) the texts are read
 * afresh from `read`, so they are as new as the commit itself, and only the components showing
 * a text that changed re-render.
 */
export class FrameTexts<Key extends string> implements TextSource<Key> {
  private committed: Record<Key, string>;
  // The texts of the frame before, compared with this frame's key by key.
  private previous: Record<Key, string>;
  private readonly keys: Key[];
  private readonly listeners = new Map<Key, Set<() => void>>();
  private cancelFrame: (() => void) | undefined;
  /** A commit is asked for and has not run yet. */
  private requested = false;
  private readonly guard = new FaultGuard('FrameTexts', 'A frame of the texts');
  private readonly listenerGuard = new FaultGuard('FrameTexts', 'A text component told of its change');

  constructor(
    private readonly read: () => Record<Key, string>,
    private readonly frame: DisplayFrame = textCommit,
  ) {
    this.committed = this.previous = read();
    this.keys = Object.keys(this.committed) as Key[];
  }

  get(key: Key): string {
    return this.committed[key];
  }

  subscribe(key: Key, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Asks for the texts to be read again at the commit; several calls before it make one. */
  invalidate(): void {
    if (this.requested) return;
    this.requested = true;
    const cancel = this.frame.request(this.commit);
    // A commit that ran at once has nothing left to cancel.
    if (this.requested) this.cancelFrame = cancel;
  }

  /** Takes the texts at once, telling nobody: for the state's first render. */
  reset(): void {
    this.committed = this.read();
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.requested = false;
    this.listeners.clear();
  }

  // The frame is let go before anything that can throw: the next invalidate asks for a new one.
  // A read that throws keeps the last texts; a listener that throws leaves the others told.
  // Run at every frame while the clock ticks: nothing is made here but the texts read.
  private readonly commit = (): void => {
    this.cancelFrame = undefined;
    this.requested = false;
    this.guard.run(this.takeTexts);
  };

  private readonly takeTexts = (): void => {
    const texts = this.read();
    this.previous = this.committed;
    this.committed = texts;
    if (this.keys.some(this.hasChanged)) deliverFrame(this.notifyChanged);
  };

  private readonly hasChanged = (key: Key): boolean => this.committed[key] !== this.previous[key];

  private readonly notifyChanged = (): void => {
    for (const key of this.keys) {
      if (this.hasChanged(key)) this.listeners.get(key)?.forEach(this.tell);
    }
  };

  private readonly tell = (listener: () => void): void => this.listenerGuard.run(listener);
}

export { useFrameTextAs };

/** The form of a text that is the text itself. */
export const asIs = (text: string): string => text;

/** One text of a `FrameTexts`: the component re-renders only when that text changes. */
export function useFrameText<Key extends string>(texts: TextSource<Key>, key: Key): string {
  return useFrameTextAs(texts, key, asIs);
}
