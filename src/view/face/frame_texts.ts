import { displayFrame, type DisplayFrame } from '../../platform/display_frame';
import { FaultGuard } from '../../platform/fault_report';
import { deliverFrame, useFrameTextAs } from './frame_text_hook';
import type { TextSource } from './frame_text_types';

/**
 * Texts that change faster than the display draws, handed to the screen once a frame. The
 * owner changes its fields as often as it likes and calls `invalidate`; at the next display
 * frame the texts are read afresh from `read`, and only the components showing a text that
 * changed re-render.
 */
export class FrameTexts<Key extends string> implements TextSource<Key> {
  private committed: Record<Key, string>;
  // The texts of the frame before, compared with this frame's key by key.
  private previous: Record<Key, string>;
  private readonly keys: Key[];
  private readonly listeners = new Map<Key, Set<() => void>>();
  private cancelFrame: (() => void) | undefined;
  private readonly guard = new FaultGuard('FrameTexts', 'A frame of the texts');
  private readonly listenerGuard = new FaultGuard('FrameTexts', 'A text component told of its change');

  constructor(
    private readonly read: () => Record<Key, string>,
    private readonly frame: DisplayFrame = displayFrame,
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

  /** Asks for the texts to be read again at the next frame; several calls before it make one. */
  invalidate(): void {
    this.cancelFrame ??= this.frame.request(this.commit);
  }

  /** Takes the texts at once, telling nobody: for the state's first render. */
  reset(): void {
    this.committed = this.read();
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.listeners.clear();
  }

  // The frame is let go before anything that can throw: the next invalidate asks for a new one.
  // A read that throws keeps the last texts; a listener that throws leaves the others told.
  // Run at every frame while the clock ticks: nothing is made here but the texts read.
  private readonly commit = (): void => {
    this.cancelFrame = undefined;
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
