import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { Logger } from './logger';

const TAG = 'quorvel-clock';
const logger = new Logger('KeepAwake');

export function setKeepAwake(on: boolean): Promise<void> {
  const request = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  return request.catch((error: unknown) => logger.error('Wake lock request failed: ', error));
}
