// The production web export, into dist/.
import { spawnSync } from 'node:child_process';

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
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
