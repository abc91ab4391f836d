import { NetworkTimeReference } from './network_time_reference';
import type { ReferenceClock } from './reference_clock_types';
import type { KeepsContract } from './twin_contract';

export type { ReferenceClock, ReferenceReading } from './reference_clock_types';

/** Android: the system's network time; the browser's twin measures against the server. */
export const referenceClock: ReferenceClock = new NetworkTimeReference();

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ referenceClock: ReferenceClock }, typeof import('./reference_clock')>;
