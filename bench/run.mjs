// npm run bench: every benchmark from one run, printed and written to bench/results.md.
import { writeFileSync } from 'node:fs';

import { buildWeb } from '../scripts/build-web.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { runFaceBenchmark } from './face_in_browser.mjs';
import { runMemoryBenchmark } from './memory.mjs';
import { runStartupBenchmark } from './startup.mjs';
import { runTimeTextsBenchmark } from './time_texts.mjs';

const f = (n, digits = 1) => n.toFixed(digits);
const verdict = (ok) => (ok ? 'met' : '**not met**');

ensureChromium();
if (!process.env.SKIP_WEB_BUILD) buildWeb();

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
    `median ${face.lagMedianMs} ms, p95 ${face.lagP95Ms} ms, max ${face.lagMaxMs} ms over ${face.frames} frames; at most ${face.maxHundredthsBehind} hundredths behind`,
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

const report = `# Benchmark results

From one run of \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (Node ${process.version}, headless Chromium).
Each figure is measured side by side with its reference in the same run.

${table}

The blank app is React, react-dom and react-native-web alone. Quorvel's bundle adds Paper (with its
colour helpers), React Navigation and \`firebase/app\`, which minify to about 130 KB, 130 KB and
36 KB before gzip; the export is tree-shaken, carries one icon set (Paper's icons are mapped onto
Material Icons) and ships the colour scheme precomputed. Within 1.5× of the blank app those three
libraries alone would not fit.
`;
writeFileSync(new URL('./results.md', import.meta.url), report);
console.log(`\n${table}\n\nWritten to bench/results.md`);
