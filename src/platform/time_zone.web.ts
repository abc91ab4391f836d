import type { LocalTimeZone } from './time_types';

export type { LocalTimeZone } from './time_types';

// The browser's own local time, which follows the system's zone when it changes.
export const localTimeZone: LocalTimeZone = {
  offsetAt: (epochMs) => -new Date(epochMs).getTimezoneOffset() * 60_000,
};
