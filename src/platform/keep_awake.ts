import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeHolder } from './keep_awake_types';
import { Logger } from './logger';

const TAGS: Record<KeepAwakeHolder, string> = { startUp: 'quorvel-start-up', clock: 'quorvel-clock' };

const logger = new Logger('KeepAwake');

// expo-keep-awake's Android manager keeps its set of tags for the whole process: activate adds
// the window's keep-screen-on flag only when it finds the set empty, deactivate clears it only
// when the last tag goes, and both fail, changing nothing, while there is no activity. The
// requests run one after another, so the flag follows the order they were made in.
let queue: Promise<void> = Promise.resolve();

function inTurn(request: () => Promise<void>): Promise<void> {
  queue = queue.then(request).catch((error: unknown) => logger.error('Wake lock request failed: ', error));
  return queue;
}

export function setKeepAwake(on: boolean, holder: KeepAwakeHolder): Promise<void> {
  const tag = TAGS[holder];
  return inTurn(() => (on ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag)));
}

/**
 * A new window (the app mounted again, maybe in a process that kept the tags of a window that
 * went without releasing them): every tag is dropped, so the next hold sets this window's flag.
 */
export function releaseKeepAwakeForNewWindow(): Promise<void> {
  for (const tag of Object.values(TAGS)) void inTurn(() => deactivateKeepAwake(tag));
  return queue;
}
