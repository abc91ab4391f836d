import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeHolder } from './keep_awake_types';
import { Logger } from './logger';

const logger = new Logger('KeepAwake');

// expo-keep-awake's Android manager keeps its set of tags for the whole process: activate adds
// the window's keep-screen-on flag only when it finds the set empty, deactivate clears it only
// when the last tag goes, and both throw before they touch the set while there is no current
// activity. The requests run one after another, so the flag follows the order they were made in.
let queue: Promise<boolean> = Promise.resolve(true);

/** Resolves whether the device took the request; a refusal is logged. */
function inTurn(request: () => Promise<void>): Promise<boolean> {
  queue = queue.then(request).then(
    () => true,
    (error: unknown) => {
      logger.error('Wake lock request failed: ', error);
      return false;
    },
  );
  return queue;
}

// The tags the manager's set holds, as far as its answers tell: a request that failed changed nothing.
const heldTags = new Set<string>();

/**
 * One window's holds on the screen. Each window's tags carry its number, so a window that goes
 * late (its clean-up runs after the next window has mounted) gives back only its own holds.
 */
export class WindowKeepAwake {
  private startUpOver = false;

  constructor(readonly window: number) {}

  /** Resolves whether the device took the request. Start-up's hold, once given back, is never taken again. */
  set(on: boolean, holder: KeepAwakeHolder): Promise<boolean> {
    if (holder === 'startUp') {
      if (on && this.startUpOver) return Promise.resolve(false);
      if (!on) this.startUpOver = true;
    }
    const tag = this.tag(holder);
    return inTurn(async () => {
      if (on) await activateKeepAwakeAsync(tag);
      else await deactivateKeepAwake(tag);
      if (on) heldTags.add(tag);
      else heldTags.delete(tag);
    });
  }

  /**
   * Gives back every hold an earlier window left (it went without an activity to give them back
   * to): with their tags in the manager's set, this window's first hold would find the set taken
   * and never set this window's flag. Needs this window's activity.
   */
  releaseOthers(): Promise<void> {
    const own = new Set(HOLDERS.map((holder) => this.tag(holder)));
    return releaseTags((tag) => !own.has(tag));
  }

  private tag(holder: KeepAwakeHolder): string {
    return `quorvel-${holder}-${this.window}`;
  }
}

const HOLDERS: KeepAwakeHolder[] = ['startUp', 'clock'];

function releaseTags(which: (tag: string) => boolean): Promise<void> {
  const releases = [...heldTags].filter(which).map((tag) =>
    inTurn(async () => {
      await deactivateKeepAwake(tag);
      heldTags.delete(tag);
    }),
  );
  return Promise.all(releases).then(() => undefined);
}

let windowsOpened = 0;
let latest: WindowKeepAwake | undefined;

/** The holds of a window the root has just mounted; from now on the window the screens use. */
export function openWindowKeepAwake(): WindowKeepAwake {
  latest = new WindowKeepAwake(++windowsOpened);
  return latest;
}

/** The holds of the window mounted last. */
export function windowKeepAwake(): WindowKeepAwake {
  return latest ?? openWindowKeepAwake();
}

/** Every hold given back, whichever window took it. */
export function releaseAllKeepAwake(): Promise<void> {
  return releaseTags(() => true);
}
