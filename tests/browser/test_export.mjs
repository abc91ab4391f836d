// The browser tests run against the web export in dist-test/: one built before the app's
// sources last changed would test old code, so it is refused.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What the export is built from, besides node_modules.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'app_defaults.json',
  'build_settings.js',
  'assets',
  'public',
  'metro.config.js',
  'babel.config.js',
  'scripts/build-web.mjs',
  'tools/offline_worker.mjs',
  'tools/offline_worker.sw.js',
];

function newestIn(path) {
  if (!existsSync(path)) return { path, mtimeMs: 0 };
  const stat = statSync(path);
  if (!stat.isDirectory()) return { path, mtimeMs: stat.mtimeMs };
  let newest = { path, mtimeMs: 0 };
  for (const name of readdirSync(path)) {
    const found = newestIn(join(path, name));
    if (found.mtimeMs > newest.mtimeMs) newest = found;
  }
  return newest;
}

/** Throws, saying how to build it, when `dir` holds no export or one older than a source file. */
export function assertExportCurrent(dir) {
  const how = 'build it with `npm run build:test-web` (or run `npm run test:browser`, which builds it)';
  const page = join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`No web export in ${dir}/ for the browser tests: ${how}.`);
  const built = statSync(page).mtimeMs;
  const newest = SOURCES.map(newestIn).reduce((a, b) => (b.mtimeMs > a.mtimeMs ? b : a));
  if (newest.mtimeMs > built) {
    throw new Error(`The web export in ${dir}/ is older than ${newest.path}: ${how}.`);
  }
}
