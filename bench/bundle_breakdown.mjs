// Where a web export's bytes go: every stretch of the minified bundle is charged, through its
// source map, to the package it came from, and each group is gzipped on its own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const RUNTIME = 'Metro runtime, polyfills and module wrappers';
const PAPER = 'react-native-paper and its colour helpers';
const NAVIGATION = 'React Navigation';
const FIREBASE = 'firebase/app';
// The libraries the app is built on, beyond what a blank Expo app carries.
export const APP_LIBRARIES = [PAPER, NAVIGATION, FIREBASE];

export const GROUPS = [
  [RUNTIME, /^(metro-runtime|@react-native\/js-polyfills|@babel\/runtime)$/],
  ['React and react-dom', /^(react|react-dom|scheduler|react-is)$/],
  [
    'react-native-web and its style helpers',
    /^(react-native-web|styleq|hyphenate-style-name|inline-style-prefixer|css-in-js-utils|@react-native\/normalize-colors|postcss-value-parser|memoize-one|nullthrows|fbjs)$/,
  ],
  [
    PAPER,
    /^(react-native-paper|@callstack\/react-theme-provider|color|color-convert|color-name|color-string|simple-swizzle|is-arrayish|deepmerge|hoist-non-react-statics|use-latest-callback)$/,
  ],
  [
    NAVIGATION,
    /^(@react-navigation\/.*|react-native-screens|react-native-safe-area-context|nanoid|query-string|decode-uri-component|filter-obj|split-on-first|escape-string-regexp|warn-once|fast-deep-equal|use-sync-external-store|sf-symbols-typescript)$/,
  ],
  [FIREBASE, /^(firebase|@firebase\/.*|idb|tslib)$/],
  ['Expo modules, fonts and icons', /^(expo|expo-.*|@expo\/.*)$/],
  ['the app’s own code', /^\(app\)$/],
];
const OTHER = 'other packages (AsyncStorage and helpers)';
const UNMAPPED = RUNTIME;

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function groupOf(source) {
  if (!source) return UNMAPPED;
  const pkg = packageOf(source);
  return GROUPS.find(([, pattern]) => pattern.test(pkg))?.[0] ?? OTHER;
}

/**
 * The scripts of a web export: those its page loads at start, in page order (with more than one
 * dynamic import(), Metro puts its runtime and the modules they share in scripts of their own),
 * and those the bundle loads later itself (each dynamic import() becomes a script of its own).
 */
export function webScripts(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const start = [...page.matchAll(/\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(([, name]) => name);
  if (!start.length || start.some((name) => !names.includes(name)))
    throw new Error(`${dist}/index.html loads none of ${names.join(', ')}`);
  return { dir, start, later: names.filter((name) => !start.includes(name)) };
}

// Gzipped bytes per group of the scripts the page of the export loads at start in dist, or null when it has no
// source map.
export function bundleBreakdown(dist) {
  const { dir, start } = webScripts(dist);
  const chunks = new Map();
  for (const name of start) {
    const mapPath = join(dir, `${name}.map`);
    if (!existsSync(mapPath)) return null;
    const lines = readFileSync(join(dir, name), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
    const charge = (group, text) => {
      if (!chunks.has(group)) chunks.set(group, []);
      chunks.get(group).push(text);
    };
    // Mappings come in generated order; each one owns the text up to the next.
    let line = 1;
    let column = 0;
    let group = UNMAPPED;
    consumer.eachMapping((m) => {
      if (m.generatedLine !== line) {
        charge(group, lines[line - 1].slice(column));
        for (let l = line + 1; l < m.generatedLine; l++) charge(UNMAPPED, lines[l - 1]);
        line = m.generatedLine;
        column = 0;
        group = UNMAPPED;
      }
      charge(group, lines[line - 1].slice(column, m.generatedColumn));
      column = m.generatedColumn;
      group = groupOf(m.source);
    });
    charge(group, lines[line - 1].slice(column));
    for (let l = line + 1; l <= lines.length; l++) charge(UNMAPPED, lines[l - 1]);
  }
  const gzipped = new Map();
  for (const [group, texts] of chunks) {
    gzipped.set(group, gzipSync(texts.join(''), { level: 9 }).length);
  }
  return gzipped;
}
