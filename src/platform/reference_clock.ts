import { NetworkTimeReference } from './network_time_reference';
import type { ReferenceClock } from './reference_clock_types';

export type { ReferenceClock, ReferenceReading } from './reference_clock_types';

/** Android: the system's network time; the browser's twin measures against the server. */
export const referenceClock: ReferenceClock = new NetworkTimeReference();
