// The production web export, into dist/ (or the folder after --output-dir), with the service
// worker that keeps it working offline.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const OFFLINE_WORKER = fileURLToPath(new URL('../tools/offline_worker.mjs', import.meta.url));

// Tree shaking drops the unused parts of Paper and the icon sets from the bundle.
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb({
  cwd = process.cwd(),
  outputDir = 'dist',
  sourceMaps = false,
  quiet = false,
  // Without it, Metro reuses its cache from the last build: quicker, for a first look.
  clear = true,
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...EXPORT_ENV },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export failed in ${cwd} (exit ${result.status})${quiet ? `: ${result.stderr}` : ''}`,
    );
  }
  writeOfflineWorker(resolve(cwd, outputDir), { quiet });
  compressExport(resolve(cwd, outputDir));
}

// Text and fonts shrink; PNGs are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|map)$/;

/**
 * Writes a brotli and a gzip twin beside each compressible file of the export in `dir`, for the
 * server to send to a browser that takes them; a twin that saves nothing is left out. Run it
 * again after any file changes: a twin left from before would be served in its place.
 */
export function compressExport(dir) {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
    for (const suffix of ['.br', '.gz']) rmSync(file + suffix, { force: true });
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const content = readFileSync(file);
    const twins = {
      '.br': brotliCompressSync(content, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
      '.gz': gzipSync(content, { level: 9 }),
    };
    for (const [suffix, packed] of Object.entries(twins)) {
      if (packed.length < content.length) writeFileSync(file + suffix, packed);
    }
  }
}

/** Makes the export's service worker from what the export in `dir` holds (run apart: Workbox is asynchronous). */
export function writeOfflineWorker(dir, { quiet = false } = {}) {
  const result = spawnSync(process.execPath, [OFFLINE_WORKER, dir], {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`the service worker for ${dir} was not made${quiet ? `: ${result.stderr}` : ''}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--output-dir');
  buildWeb(at === -1 ? {} : { outputDir: process.argv[at + 1] });
}
