// The browser tests: builds the production web export, then runs tests/browser/*.test.mjs in
// Chromium (Playwright) against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

ensureChromium();
if (!process.env.SKIP_WEB_BUILD) buildWeb();

const files = readdirSync('tests/browser')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `tests/browser/${name}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
