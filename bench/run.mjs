// npm run bench: every benchmark from one run, printed and written to bench/results.md.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { APP_LIBRARIES, GROUPS } from './bundle_breakdown.mjs';
import { runFaceBenchmark } from './face_in_browser.mjs';
import { runMemoryBenchmark } from './memory.mjs';
import { runStartupBenchmark } from './startup.mjs';
import { runTimeTextsBenchmark } from './time_texts.mjs';

const f = (n, digits = 1) => n.toFixed(digits);
const verdict = (ok) => (ok ? 'met' : '**not met**');

ensureChromium();
// Source maps let the report say which package each byte of the bundle comes from.
if (!process.env.SKIP_WEB_BUILD) buildWeb({ sourceMaps: true });

console.log('1/4 time texts…');
const texts = runTimeTextsBenchmark();
console.log('2/4 running face in Chromium…');
const face = await runFaceBenchmark();
console.log('3/4 start-up…');
const startup = await runStartupBenchmark();
console.log('4/4 an hour of the clock (simulated)…');
const memory = await runMemoryBenchmark();

const rows = [
  [
    'One tick’s three texts',
    `${f(texts.oursNs / 1000, 2)} µs per tick vs ${f(texts.referenceNs / 1000, 1)} µs (Intl.DateTimeFormat per call)`,
    `${f(texts.ratio)}× cheaper`,
    '≥ 50× cheaper',
    verdict(texts.ratio >= 50),
  ],
  [
    'Main-thread busy time, face running',
    `${f(face.faceBusyMsPerS)} ms/s vs ${f(face.referenceBusyMsPerS)} ms/s (bare-DOM page)`,
    `${f(face.busyRatio, 2)}×`,
    '≤ 3×',
    verdict(face.busyRatio <= 3),
  ],
  [
    'Painted time behind the wall clock',
    `median ${face.lagMedianMs} ms, p95 ${face.lagP95Ms} ms, max ${face.lagMaxMs} ms over ${face.frames} frames; at most ${face.maxHundredthsBehind} hundredth${face.maxHundredthsBehind === 1 ? '' : 's'} behind`,
    `p95 ${face.lagP95Ms} ms`,
    'p95 ≤ 17 ms, no frame more than 2 hundredths behind',
    verdict(face.lagP95Ms <= 17 && face.maxHundredthsBehind <= 2),
  ],
  [
    'Web bundle, gzipped',
    `${f(startup.oursGzipKB)} KB vs ${f(startup.blankGzipKB)} KB (blank Expo web app)`,
    `${f(startup.sizeRatio, 2)}×`,
    '≤ 1.5×',
    verdict(startup.sizeRatio <= 1.5),
  ],
  [
    'Navigation to first paint',
    `${f(startup.oursFirstPaintMs, 0)} ms (landing screen) vs ${f(startup.blankFirstPaintMs, 0)} ms (blank app)`,
    `${f(startup.paintRatio, 2)}×`,
    'reported',
    '—',
  ],
  [
    'JS heap after an hour (100 settings trips, 100 exit dialogs)',
    `${f(memory.hour.heapBytes / 2 ** 20, 2)} MB vs ${f(memory.firstMinute.heapBytes / 2 ** 20, 2)} MB after the first minute; timers ${memory.firstMinute.intervals + memory.firstMinute.timeouts} → ${memory.hour.intervals + memory.hour.timeouts}, listeners ${memory.firstMinute.listeners} → ${memory.hour.listeners}`,
    `+${f(memory.heapGrowthMB, 2)} MB`,
    '< 2 MB, no timer or listener left behind',
    verdict(memory.pass),
  ],
];

const table = [
  '| figure | measured | result | target | |',
  '| --- | --- | --- | --- | --- |',
  ...rows.map((row) => `| ${row.join(' | ')} |`),
].join('\n');

function breakdownSection({ oursBreakdown, blankBreakdown, blankGzipKB }) {
  if (!oursBreakdown || !blankBreakdown) return 'No source maps in dist/, so no breakdown of the bundle.\n';
  const kb = (bytes) => (bytes === undefined ? '—' : f(bytes / 1024));
  const names = [...new Set([...GROUPS.map(([name]) => name), ...oursBreakdown.keys()])].filter(
    (name) => oursBreakdown.has(name) || blankBreakdown.has(name),
  );
  const lines = names.map(
    (name) => `| ${name} | ${kb(oursBreakdown.get(name))} | ${kb(blankBreakdown.get(name))} |`,
  );
  const stackKB = APP_LIBRARIES.reduce((sum, name) => sum + (oursBreakdown.get(name) ?? 0), 0) / 1024;
  return `## Where the bundle's bytes go (KB gzipped)

Each group is gzipped on its own, so their sum differs a little from the whole bundle's size.

| group | Quorvel | blank app |
| --- | --- | --- |
${lines.join('\n')}

The size target leaves ${f(blankGzipKB / 2)} KB gzipped over the blank app. Paper, React Navigation and
\`firebase/app\` alone come to ${f(stackKB)} KB, before the parts of react-native-web that Paper draws
with (Animated, and the scroll and list views it brings along) and the app's own code.
`;
}

const report = `# Benchmark results

From one run of \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (Node ${process.version}, headless Chromium).
Each figure is measured side by side with its reference in the same run.

${table}

${breakdownSection(startup)}
`;
const resultsPath = fileURLToPath(new URL('./results.md', import.meta.url));
writeFileSync(resultsPath, report);
spawnSync('npx', ['prettier', '--write', resultsPath], { stdio: 'ignore' });
console.log(`\n${table}\n\nWritten to bench/results.md`);
