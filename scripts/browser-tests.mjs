// The browser tests: builds the production web export into dist-test/ (dist/ stays what
// `npm run web` serves), then runs tests/browser/*.test.mjs in Chromium (Playwright) against it.
// SKIP_WEB_BUILD=1 tests the export already there (`npm run build:test-web`).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { TEST_EXPORT } from '../tools/browser_harness.mjs';

ensureChromium();
if (!process.env.SKIP_WEB_BUILD) buildWeb({ outputDir: TEST_EXPORT });

const files = readdirSync('tests/browser')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `tests/browser/${name}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
