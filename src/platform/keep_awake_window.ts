import type { KeepAwakeHolder, KeepAwakeLimit } from './keep_awake_types';

/** A platform's wake lock, held under tags: held while any tag is. */
export interface TaggedWakeLock {
  /** Resolves whether the platform took the request. */
  hold(tag: string, on: boolean): Promise<boolean>;
  /** Gives back every tag held but those `keep` accepts. */
  releaseAllBut(keep: (tag: string) => boolean): Promise<void>;
}

/**
 * One window's holds on the screen. Each window's tags carry its number, so a window that goes
 * late (its clean-up runs after the next window has mounted) gives back only its own holds.
 */
export class WindowKeepAwake {
  private startUpOver = false;

  constructor(
    readonly window: number,
    private readonly lock: TaggedWakeLock,
  ) {}

  /** Resolves whether the device took the request. Start-up's hold, once given back, is never taken again. */
  set(on: boolean, holder: KeepAwakeHolder): Promise<boolean> {
    if (holder === 'startUp') {
      if (on && this.startUpOver) return Promise.resolve(false);
      if (!on) this.startUpOver = true;
    }
    return this.lock.hold(this.tag(holder), on);
  }

  /**
   * Gives back every hold an earlier window left (it went without an activity to give them back
   * to): on Android, with their tags in the manager's set, this window's first hold would find
   * the set taken and never set this window's flag. Needs this window's activity.
   */
  releaseOthers(): Promise<void> {
    const own = new Set(HOLDERS.map((holder) => this.tag(holder)));
    return this.lock.releaseAllBut((tag) => own.has(tag));
  }

  private tag(holder: KeepAwakeHolder): string {
    return `quorvel-${holder}-${this.window}`;
  }
}

const HOLDERS: KeepAwakeHolder[] = ['startUp', 'clock'];

/** The windows of one process over its wake lock: each root mount opens the next. */
export function keepAwakeWindows(lock: TaggedWakeLock) {
  let opened = 0;
  let latest: WindowKeepAwake | undefined;
  const openWindowKeepAwake = (): WindowKeepAwake => (latest = new WindowKeepAwake(++opened, lock));
  return {
    /** The holds of a window the root has just mounted; from now on the window the screens use. */
    openWindowKeepAwake,
    /** The holds of the window mounted last. */
    windowKeepAwake: (): WindowKeepAwake => latest ?? openWindowKeepAwake(),
    /** Every hold given back, whichever window took it. */
    releaseAllKeepAwake: (): Promise<void> => lock.releaseAllBut(() => false),
  };
}

/** What both twins (keep_awake.ts, keep_awake.web.ts) export. */
export type KeepAwakeService = ReturnType<typeof keepAwakeWindows> & {
  /** Why the screen can't be kept on here; null while it can. */
  keepAwakeLimit(): KeepAwakeLimit;
  /** Told when the limit changes. */
  subscribeKeepAwakeLimit(listener: () => void): () => void;
};
