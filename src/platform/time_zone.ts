import { hasSystemTimeZone } from '../../modules/time-zone';
import { Logger } from './logger';
import { engineOffset } from './engine_offset';
import { SystemTimeZone } from './system_time_zone';
import type { LocalTimeZone } from './time_types';
import type { KeepsContract } from './twin_contract';

export type { LocalTimeZone } from './time_types';

const logger = new Logger('TimeZone');

// Android: the zone as the system keeps it. Without the local module (a development client built
// before it), the engine's, which Hermes caches for the life of the process: the zone the process
// started in.
function deviceTimeZone(): LocalTimeZone {
  if (hasSystemTimeZone) return new SystemTimeZone();
  logger.error('No time-zone module in this build: a change of zone shows only after a restart');
  return { offsetAt: engineOffset };
}

export const localTimeZone: LocalTimeZone = deviceTimeZone();

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ localTimeZone: LocalTimeZone }, typeof import('./time_zone')>;
