// Benchmark 3: start-up. The web bundle's gzipped size and the time from navigation to the
// landing screen's first paint, beside a blank Expo web app built with the same tools that
// paints one text. The two apps' runs are interleaved, the order alternating, each run in a
// fresh browser, so neither gains from a warm browser or a quieter minute.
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

// The blank app: one text on a plain page.
const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => (
  <View testID="blank-root" style={{ flex: 1, backgroundColor: '#363942' }}>
    <Text testID="blank-text" style={{ color: '#FFFFFF', fontSize: 24 }}>Hello, world</Text>
  </View>
));
`;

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
  writeFileSync(join(dir, 'index.js'), BLANK_INDEX);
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

// Navigation start to the first frame after the given element is in the page, in a browser
// launched for this run alone.
async function paintInFreshBrowser(url, selector) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await watchFirstPaint(page, selector);
    await page.goto(url);
    return await firstPaintMs(page);
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// `runs` pairs, the app first in one and the blank app first in the next.
async function timesToPaint(oursDist, blankDist, runs) {
  const [oursServer, blankServer] = [await serveStatic(oursDist, 0), await serveStatic(blankDist, 0)];
  const ours = () =>
    paintInFreshBrowser(
      `http://localhost:${oursServer.address().port}/?consent=obtained`,
      '[data-testid="landing-screen"]',
    );
  const blank = () =>
    paintInFreshBrowser(`http://localhost:${blankServer.address().port}/`, '[data-testid="blank-text"]');
  const pairs = [];
  try {
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        const oursMs = await ours();
        pairs.push({ oursMs, blankMs: await blank() });
      } else {
        const blankMs = await blank();
        pairs.push({ oursMs: await ours(), blankMs });
      }
    }
  } finally {
    oursServer.close();
    blankServer.close();
  }
  const ratios = pairs.map((pair) => pair.oursMs / pair.blankMs);
  return {
    pairs,
    oursMs: median(pairs.map((pair) => pair.oursMs)),
    blankMs: median(pairs.map((pair) => pair.blankMs)),
    ratio: { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) },
  };
}

// A quick run keeps the blank app's build between runs: it changes only with node_modules and
// its own source, which is checked.
const CACHED_BLANK = join(tmpdir(), 'quorvel-bench-blank-app');

export async function runStartupBenchmark({ runs = 7, reuseBlank = false } = {}) {
  let blankDir;
  const cached = (name) => readFileSync(join(CACHED_BLANK, name), 'utf8');
  if (reuseBlank && existsSync(join(CACHED_BLANK, 'dist')) && cached('index.js') === BLANK_INDEX) {
    blankDir = CACHED_BLANK;
  } else {
    blankDir = buildBlankApp();
    if (reuseBlank) {
      rmSync(CACHED_BLANK, { recursive: true, force: true });
      renameSync(blankDir, CACHED_BLANK);
      blankDir = CACHED_BLANK;
    }
  }
  try {
    const oursBytes = gzippedJs(join(root, 'dist'));
    const blankBytes = gzippedJs(join(blankDir, 'dist'));
    const paint = await timesToPaint(join(root, 'dist'), join(blankDir, 'dist'), runs);
    return {
      oursGzipKB: oursBytes / 1024,
      blankGzipKB: blankBytes / 1024,
      sizeRatio: oursBytes / blankBytes,
      oursFirstPaintMs: paint.oursMs,
      blankFirstPaintMs: paint.blankMs,
      paintRatio: paint.ratio.median,
      paint,
      oursLater: laterScripts(join(root, 'dist')),
      oursBreakdown: bundleBreakdown(join(root, 'dist')),
      blankBreakdown: bundleBreakdown(join(blankDir, 'dist')),
    };
  } finally {
    if (blankDir !== CACHED_BLANK) rmSync(blankDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runStartupBenchmark());
