import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeLimit } from './keep_awake_types';
import { keepAwakeWindows, type KeepAwakeService, type TaggedWakeLock } from './keep_awake_window';
import { Logger } from './logger';
import type { KeepsContract } from './twin_contract';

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

const managerTags: TaggedWakeLock = {
  hold: (tag, on) =>
    inTurn(async () => {
      if (on) await activateKeepAwakeAsync(tag);
      else await deactivateKeepAwake(tag);
      if (on) heldTags.add(tag);
      else heldTags.delete(tag);
    }),
  releaseAllBut: (keep) =>
    Promise.all([...heldTags].filter((tag) => !keep(tag)).map((tag) => managerTags.hold(tag, false))).then(
      () => undefined,
    ),
};

export const { openWindowKeepAwake, windowKeepAwake, releaseAllKeepAwake } = keepAwakeWindows(managerTags);

/** The window flag always serves on Android; a failed request is one of a window going away. */
export function keepAwakeLimit(): KeepAwakeLimit {
  return null;
}

export function subscribeKeepAwakeLimit(_listener: () => void): () => void {
  return () => {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<KeepAwakeService, typeof import('./keep_awake')>;
