import type { LatePages } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// Named .tsx like its web twin: Metro tries .web.ts, .ts, .web.tsx, .tsx in that order.
// The clock page and the settings page. The Hermes bundle holds everything at once, so on
// Android they are the components themselves; the web fetches them later.
export { ClockScreen as ClockPage } from './clock_screen';
export { SettingsScreen as SettingsPage } from './settings_screen';

/** Nothing to fetch: the clock page is in the bundle. */
export function prefetchClockPage(): void {}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LatePages, typeof import('./late_pages')>;
