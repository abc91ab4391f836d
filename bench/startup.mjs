// Benchmark 3: start-up. The web bundle's gzipped size and the time from navigation to the
// landing screen's first paint, beside a blank Expo web app built with the same tools.
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../tools/static_server.mjs';
import { launchBrowser } from '../tools/browser.mjs';
import { bundleBreakdown, webScripts } from './bundle_breakdown.mjs';

const root = resolve(import.meta.dirname, '..');

const gzippedBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

// The scripts the page loads at start; those the app asks for later are reported apart.
function gzippedJs(dist) {
  const { dir, start } = webScripts(dist);
  return start.reduce((sum, name) => sum + gzippedBytes(join(dir, name)), 0);
}

function laterScripts(dist) {
  const { dir, later } = webScripts(dist);
  return later.map((name) => ({
    name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
    gzipKB: gzippedBytes(join(dir, name)) / 1024,
  }));
}

// Built like the app: the same export flags and transform options, with source maps.
function buildBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { View } from 'react-native';
registerRootComponent(() => <View testID="blank-root" style={{ flex: 1, backgroundColor: '#363942' }} />);
`,
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = require(${JSON.stringify(join(root, 'metro.config.js'))}).transformer.getTransformOptions;
module.exports = config;
`,
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  buildWeb({ cwd: dir, sourceMaps: true, quiet: true });
  return dir;
}

/** Makes the page note the first frame after `selector` is in it; call before it navigates. */
export async function watchFirstPaint(page, selector) {
  await page.addInitScript((sel) => {
    const check = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => setTimeout(() => (window.__painted = performance.now())));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
}

/** Navigation start to that frame, in ms, once the page has painted it. */
export async function firstPaintMs(page) {
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => window.__painted);
}

// Navigation start to the first frame after the given element is in the page; median of runs.
async function timeToPaint(browser, dist, query, selector, runs = 7) {
  const server = await serveStatic(dist, 0);
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await watchFirstPaint(page, selector);
      await page.goto(`http://localhost:${server.address().port}/${query}`);
      times.push(await firstPaintMs(page));
      await context.close();
    }
  } finally {
    server.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// A quick run keeps the blank app's build between runs: it changes only with node_modules.
const CACHED_BLANK = join(tmpdir(), 'quorvel-bench-blank-app');

export async function runStartupBenchmark({ runs = 7, reuseBlank = false } = {}) {
  let blankDir;
  if (reuseBlank && existsSync(join(CACHED_BLANK, 'dist'))) blankDir = CACHED_BLANK;
  else {
    blankDir = buildBlankApp();
    if (reuseBlank) {
      rmSync(CACHED_BLANK, { recursive: true, force: true });
      renameSync(blankDir, CACHED_BLANK);
      blankDir = CACHED_BLANK;
    }
  }
  const browser = await launchBrowser();
  try {
    const oursBytes = gzippedJs(join(root, 'dist'));
    const blankBytes = gzippedJs(join(blankDir, 'dist'));
    const oursMs = await timeToPaint(
      browser,
      join(root, 'dist'),
      '?consent=obtained',
      '[data-testid="landing-screen"]',
      runs,
    );
    const blankMs = await timeToPaint(
      browser,
      join(blankDir, 'dist'),
      '',
      '[data-testid="blank-root"]',
      runs,
    );
    return {
      oursGzipKB: oursBytes / 1024,
      blankGzipKB: blankBytes / 1024,
      sizeRatio: oursBytes / blankBytes,
      oursFirstPaintMs: oursMs,
      blankFirstPaintMs: blankMs,
      paintRatio: oursMs / blankMs,
      oursLater: laterScripts(join(root, 'dist')),
      oursBreakdown: bundleBreakdown(join(root, 'dist')),
      blankBreakdown: bundleBreakdown(join(blankDir, 'dist')),
    };
  } finally {
    await browser.close();
    if (blankDir !== CACHED_BLANK) rmSync(blankDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runStartupBenchmark());
