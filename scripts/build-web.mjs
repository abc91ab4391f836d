// The production web export, into dist/.
import { spawnSync } from 'node:child_process';

export function buildWeb(outputDir = 'dist') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      // Tree shaking drops the unused parts of Paper and the icon sets from the bundle.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
