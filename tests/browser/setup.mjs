// The one set-up of the browser tests: each test file imports `harness` from here, which serves
// the web export and starts Chromium before the file's first test and closes both after its last.
import { after, before } from 'node:test';

import { startHarness } from '../../tools/browser_harness.mjs';

/** The served web export and the browser; set before the first test runs. */
export let harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The screen-reader snapshots' address: consent given and every ad failing, so no ad is in the page. */
export const NO_AD_QUERY = '?consent=obtained&adFail=interstitial,banner,native';
