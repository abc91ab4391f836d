// The part of the web ads stand-in that every page carries: whether the address asks for the
// stand-in, and what it was asked for. The stand-in itself is loaded only when it is asked for.
import { standInRequestedBy, unknownValueWarnings } from './ads_stand_in_options';

const OPTIONS_KEY = 'quorvel.adsStandIn';

// The app's own navigation rewrites the address, so the options are kept for the tab's life:
// a reload keeps them, a new tab starts without.
let options: URLSearchParams | undefined;

/** The stand-in's options as the tab was opened with them. */
export function standInQuery(): URLSearchParams {
  if (options) return options;
  const search = typeof window === 'undefined' ? '' : window.location.search;
  try {
    if (search) window.sessionStorage.setItem(OPTIONS_KEY, search);
    options = new URLSearchParams(search || window.sessionStorage.getItem(OPTIONS_KEY) || '');
  } catch {
    options = new URLSearchParams(search);
  }
  return options;
}

let warned = false;

/** A valid option in the tab's address turns it on; an ignored one changes nothing. */
export function standInRequested(): boolean {
  const query = standInQuery();
  // Said once, when the address is first read, whether or not the stand-in runs: a mistyped
  // option should be noticed, not flood the console.
  if (!warned) for (const warning of unknownValueWarnings(query)) console.warn(warning);
  warned = true;
  return standInRequestedBy(query);
}

export type Placement = 'interstitial' | 'banner' | 'native';

// Read by the browser tests: how many ads each placement asked the stand-in for, and in what
// order the initialisation and the requests came (all 0 and none without the stand-in).
export const requests: Record<Placement, number> = { interstitial: 0, banner: 0, native: 0 };
export const sdkCalls: string[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { quorvelAdsStandIn: object }).quorvelAdsStandIn = { requests, sdkCalls };
}
