// npm run bench: every benchmark from one run, printed and written to bench/results.md.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { APP_LIBRARIES, GROUPS } from './bundle_breakdown.mjs';
import { runBurnInBenchmark } from './burn_in.mjs';
import { percentile, runFaceBenchmark } from './face_in_browser.mjs';
import { runMemoryBenchmark } from './memory.mjs';
import { runOfflineBenchmark } from './offline.mjs';
import { runQuietFaceBenchmark } from './quiet_face.mjs';
import { runSoakBenchmark, SOAK_TARGETS } from './soak.mjs';
import { runStartupBenchmark } from './startup.mjs';

const f = (n, digits = 1) => n.toFixed(digits);
const verdict = (ok) => (ok ? 'met' : '**not met**');
// A target on a figure measured pair by pair (or round by round) is met only when every pair
// meets it, the median included; where the pairs fall on both sides of it the run cannot tell,
// and says so. `meets` is the target, `spread` the pairs' median, lowest and highest.
const judged = (spread, meets) => {
  const [low, high] = [meets(spread.min), meets(spread.max)];
  if (low && high) return 'met';
  if (!low && !high) return '**not met**';
  return `within noise (the median ${meets(spread.median) ? 'meets' : 'misses'} it)`;
};
const spreadText = (spread, unit = '×') =>
  `${f(spread.median, 2)}${unit} (median; pairs ${f(spread.min, 2)} to ${f(spread.max, 2)})`;

// --quick: fewer runs and shorter windows, for a first look; only a full run writes results.md.
const quick = process.argv.includes('--quick');
// --soak MINUTES: only the real-time soak, whose section of results.md it writes.
const soakAt = process.argv.indexOf('--soak');
const soakMinutes = soakAt < 0 ? undefined : Number(process.argv[soakAt + 1]);
if (soakMinutes !== undefined && !(Number.isInteger(soakMinutes) && soakMinutes >= 2)) {
  console.error('npm run bench -- --soak MINUTES: a whole number of minutes, 2 or more');
  process.exit(2);
}
const resultsPath = fileURLToPath(new URL('./results.md', import.meta.url));
const SOAK_HEADING = '## The face in real time (soak)';

// The soak's section of results.md, kept when the other benchmarks rewrite the rest.
function currentSoakSection() {
  const text = existsSync(resultsPath) ? readFileSync(resultsPath, 'utf8') : '';
  const at = text.indexOf(SOAK_HEADING);
  if (at < 0) return '';
  const next = text.indexOf('\n## ', at + SOAK_HEADING.length);
  return text.slice(at, next < 0 ? undefined : next + 1).trimEnd() + '\n';
}

// Renders per second of each component of the running face, counted in Jest (Android's tree,
// its timers and frames as Android runs them at 60 Hz) over ten simulated seconds from after the
// landing page's countdown has ended, with no screen reader on and with one on.
function runRendersBenchmark() {
  const out = join(tmpdir(), `quorvel-renders-${process.pid}.json`);
  const result = spawnSync(
    'npx',
    ['jest', '--ci', 'tests/unit/clock_face.test.tsx', '-t', 'renders nothing but the texts'],
    { stdio: 'ignore', env: { ...process.env, QUORVEL_RENDERS_OUT: out } },
  );
  if (result.status !== 0) throw new Error('the render count in Jest failed');
  const perSecond = (reader) => {
    const counts = JSON.parse(readFileSync(`${out}.${reader}`, 'utf8'));
    return Object.fromEntries(Object.entries(counts).map(([name, n]) => [name, n / 10]));
  };
  return { off: perSecond('off'), on: perSecond('on') };
}

// Android's ticks a second by what the face shows, counted in Jest under the Android frame
// timers at 60 and 120 Hz over five simulated seconds.
function runAndroidTicksBenchmark() {
  const out = join(tmpdir(), `quorvel-ticks-${process.pid}.jsonl`);
  const result = spawnSync(
    'npx',
    ['jest', '--ci', 'tests/unit/clock_screen.test.tsx', '-t', 'times a second'],
    {
      stdio: 'ignore',
      env: { ...process.env, QUORVEL_TICKS_OUT: out },
    },
  );
  if (result.status !== 0) throw new Error('the tick count in Jest failed');
  return readFileSync(out, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
}

ensureChromium();
// Source maps let the report say which package each byte of the bundle comes from.
if (!process.env.SKIP_WEB_BUILD) buildWeb({ sourceMaps: true, clear: !quick });

if (soakMinutes !== undefined) {
  await soak(soakMinutes);
  process.exit(0);
}

const loadAtStart = os.loadavg();
console.log('1/6 time texts…');
// Imported here: it compiles the date model when loaded, which the soak has no need of.
const { runTimeTextsBenchmark } = await import('./time_texts.mjs');
const texts = runTimeTextsBenchmark(quick ? { rounds: 7 } : {});
console.log('2/6 running face in Chromium…');
// Fewer fresh page instances of each side in a quick run.
const FACE_QUICK = { seconds: 2, pairs: 2, frames: 200 };
const face = await runFaceBenchmark({ ...(quick ? FACE_QUICK : {}), floor: true });
console.log('3/6 renders of the running face (Jest)…');
const renders = runRendersBenchmark();
console.log('4/6 start-up…');
const startup = await runStartupBenchmark(quick ? { runs: 3, reuseBlank: true } : {});
console.log('5/6 offline: the precache, and a second visit with no network…');
const offline = await runOfflineBenchmark(quick ? { runs: 3 } : {});
console.log('6/6 an hour of the clock (simulated)…');
const memory = await runMemoryBenchmark(quick ? { roundTrips: 10, minutes: 10 } : {});
const FACE_PARTS = [
  'ClockScreen',
  'ClockFace',
  'TimeText',
  'DateText',
  'ElapsedTimeText',
  'BatteryText',
  'TimeValue',
  'DateValue',
  'ElapsedTimeValue',
  'ElapsedFormValue',
  'BatteryValue',
  'BatteryIcon',
  'ControlRow',
  'TimeWidthProbe',
  'ExitDialogWidget',
];
const rendersText = (counts) => FACE_PARTS.map((name) => `${name} ${f(counts[name] ?? 0)}`).join(', ');
// On Android a text's name for TalkBack is a prop of its Text: while a screen reader is on, the
// time's Text takes each new second and the elapsed time's each new tenth; with none on, neither
// renders (the browser names them without a render).
const RENDERS_PER_S_AT_MOST = {
  off: { TimeValue: 60, ElapsedTimeValue: 10 },
  on: { TimeValue: 60, ElapsedTimeValue: 10, TimeText: 1, ElapsedTimeText: 10 },
};
const rendersOk = (reader) =>
  FACE_PARTS.every((name) => (renders[reader][name] ?? 0) <= (RENDERS_PER_S_AT_MOST[reader][name] ?? 0));
// The app's own code and the module wrappers in the last measurement before the clock page
// became a script of its own (KB gzipped).
const EARLIER_KB = { app: 25.9, runtime: 28.6 };
// The later scripts the landing page asks for once it has painted, without waiting to be shown.
const PREFETCHED = ['clock_screen'];
const laterText = (prefetched) =>
  startup.oursLater
    .filter(({ name }) => PREFETCHED.includes(name) === prefetched)
    .map(({ name, gzipKB }) => `${name} ${f(gzipKB)} KB`)
    .join(', ') || 'nothing';
console.log('screen care: the face with burn-in protection, and eight hours of a night (simulated)…');
const protectedFace = await runFaceBenchmark({
  ...(quick ? FACE_QUICK : {}),
  settings: { burnInProtection: true },
  floor: true,
});
const burnIn = await runBurnInBenchmark(quick ? { minutes: 60 } : {});
console.log('the face of seconds alone: its callbacks, its CPU against a plain page, its ticks on Android…');
const quietFace = await runQuietFaceBenchmark(quick ? { seconds: 4, pairs: 2, countSeconds: 6 } : {});
const androidTicks = runAndroidTicksBenchmark();

// The running face's cost: busy time and the whole browser's CPU time against the bare-DOM
// page and against the careful page, the painted time's lag, and what each frame repaints.
const pairsText = (result, face, reference) =>
  result.turns.map((t) => `${f(t[face])}/${f(t[reference])} = ${f(t[face] / t[reference], 2)}`).join(', ');
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
// The main thread's CPU time as the system counts it, which leaves out its waits for the
// compositor: the task time's gap to the floor is work, not waiting, when the two agree.
const mainCpuText = (result) =>
  result.floorRatio === undefined
    ? ''
    : `; the main thread's CPU time (from /proc), face over floor ${f(median(result.turns.map((t) => t.faceMainCpu / t.floorMainCpu)), 2)}×, over the careful page ${f(median(result.turns.map((t) => t.faceMainCpu / t.carefulMainCpu)), 2)}×, over the bare-DOM page ${f(median(result.turns.map((t) => t.faceMainCpu / t.referenceMainCpu)), 2)}× (medians)`;
const orderText = (result) =>
  `${result.turns.length} pairs of fresh pages, each in a browser of its own, the order alternating from turn to turn (${result.turns[0].order.join(', ')}; then the reverse)`;
const atMost = (limit) => (ratio) => ratio <= limit;
const faceRows = (result, which = '', overFloorAtMost = 1.05) => [
  [
    `Main-thread busy time, face running${which}, against the bare-DOM page`,
    `${orderText(result)}: median ${f(result.faceBusyMsPerS)} ms/s vs ${f(result.referenceBusyMsPerS)} ms/s (a page that rewrites its three texts from a 10 ms interval); pairs (face/reference ms/s) ${pairsText(result, 'faceBusy', 'referenceBusy')}${mainCpuText(result)}`,
    spreadText(result.busy),
    '≤ 1.2×',
    judged(result.busy, atMost(1.2)),
  ],
  [
    `Main-thread busy time, face running${which}, against the careful page`,
    `the same turns: median ${f(result.faceBusyMsPerS)} ms/s vs ${f(result.carefulBusyMsPerS)} ms/s (the plain page a careful developer would write: the texts written once a display frame into contained boxes, the hundredths in a box of their own); pairs ${pairsText(result, 'faceBusy', 'carefulBusy')}`,
    spreadText(result.busyOverCareful),
    '≤ 1.2×',
    judged(result.busyOverCareful, atMost(1.2)),
  ],
  ...(result.overFloor
    ? [
        [
          `Main-thread busy time, face running${which}, against its floor`,
          `the same turns; the floor is the face's own document, its texts written without React; pairs ${pairsText(result, 'faceBusy', 'floorBusy')}; the floor over the bare-DOM page ${f(result.floorRatio, 2)}× (median)`,
          spreadText(result.overFloor),
          `≤ ${overFloorAtMost}×`,
          judged(result.overFloor, atMost(overFloorAtMost)),
        ],
      ]
    : []),
  [
    `Whole-browser CPU time, face running${which}`,
    `every process of each page's own browser (browser, renderer, GPU, utility), the same turns: median ${f(result.faceCpuMsPerS)} ms/s vs ${f(result.referenceCpuMsPerS)} ms/s (bare-DOM page), ${f(result.carefulCpuMsPerS)} ms/s (careful page); pairs against the bare-DOM page ${pairsText(result, 'faceCpu', 'referenceCpu')}; against the careful page ${pairsText(result, 'faceCpu', 'carefulCpu')}`,
    `${spreadText(result.cpu)} the bare-DOM page; ${spreadText(result.cpuOverCareful)} the careful page`,
    '≤ 1.2× each (goal below 1.0×)',
    `bare-DOM: ${judged(result.cpu, atMost(1.2))}; careful: ${judged(result.cpuOverCareful, atMost(1.2))}`,
  ],
  [
    `Painted time behind the wall clock${which}`,
    `median ${result.lagMedianMs} ms, p95 ${result.lagP95Ms} ms, max ${result.lagMaxMs} ms over ${result.frames} frames of one page; at most ${result.maxHundredthsBehind} hundredth(s) behind the wall clock, ${result.maxHundredthsBehindTick} behind the latest tick`,
    `p95 ${result.lagP95Ms} ms`,
    'p95 ≤ 13 ms, 0 hundredths behind the latest tick',
    verdict(result.lagP95Ms <= 13 && result.maxHundredthsBehindTick === 0),
  ],
];
const size = (rect) => (rect ? `${rect.width}×${rect.height}` : 'none');
const paintRow = ({ paints }) => [
  'What the running face repaints (Paint events of a Chromium trace, 3 s)',
  `the time's whole line (${size(paints.lineSize)}) ${f(paints.linePaintsPerS)}/s, the box of its last digits (${size(paints.boxSize)}) ${f(paints.boxPaintsPerS)}/s, anything else (the elapsed time's tenth, …) ${f(paints.otherPaintsPerS)}/s`,
  `whole line ${f(paints.linePaintsPerS)}/s`,
  "a frame repaints the hundredths' box alone; the whole line at most once a second",
  verdict(paints.boxPaintsPerS > 0 && paints.linePaintsPerS <= 1.5),
];

const appKB = (startup.oursBreakdown?.get('the app’s own code') ?? 0) / 1024;

const rows = [
  [
    'One tick’s three texts, against a new Intl.DateTimeFormat per call',
    `${f(texts.oursNs / 1000, 2)} µs per tick vs ${f(texts.referenceNs / 1000, 1)} µs (medians of ${quick ? 7 : 31} interleaved rounds; the ratio taken round by round)`,
    `${f(texts.perCall.median)}× cheaper (median; rounds ${f(texts.perCall.min)} to ${f(texts.perCall.max)})`,
    '≥ 50× cheaper',
    judged(texts.perCall, (ratio) => ratio >= 50),
  ],
  [
    'One tick’s three texts, against Intl.DateTimeFormat made once and reused',
    `${f(texts.oursNs / 1000, 2)} µs per tick vs ${f(texts.reusedNs / 1000, 2)} µs (the same rounds), the formatters a developer would keep`,
    `${f(texts.reusedFormatter.median, 1)}× cheaper (median; rounds ${f(texts.reusedFormatter.min, 1)} to ${f(texts.reusedFormatter.max, 1)})`,
    'reported',
    '—',
  ],
  ...faceRows(face),
  paintRow(face),
  [
    'Renders per second of the running face (Android), no screen reader',
    rendersText(renders.off),
    `time ${f(renders.off.TimeValue ?? 0)}/s, styled Texts ${f((renders.off.TimeText ?? 0) + (renders.off.ElapsedTimeText ?? 0))}/s`,
    'time ≤ once a frame, elapsed ≤ 10/s, every other part (the styled Texts too) 0',
    verdict(rendersOk('off')),
  ],
  [
    'Renders per second of the running face (Android), TalkBack on',
    rendersText(renders.on),
    `time ${f(renders.on.TimeValue ?? 0)}/s`,
    'time ≤ once a frame, elapsed ≤ 10/s, their spoken names ≤ 1/s and 10/s, every other part 0',
    verdict(rendersOk('on')),
  ],
  ...faceRows(protectedFace, ', with burn-in protection', 1.1),
  [
    'Timer and frame callbacks a second, the face without millisecond digits or elapsed time',
    `every timeout, interval and animation-frame callback the page ran (the app's, React's and the libraries'), over ${quietFace.countSeconds} s: timeouts ${f(quietFace.callbacks.timeout, 2)}/s, intervals ${f(quietFace.callbacks.interval, 2)}/s, frames ${f(quietFace.callbacks.frame, 2)}/s`,
    `${f(quietFace.callbacks.all, 2)}/s`,
    '≤ 3/s',
    verdict(quietFace.callbacks.all <= 3),
  ],
  [
    'Whole-browser CPU time, the same face against a plain page that writes the time once a second',
    `pairs of fresh pages, the order alternating, each in a browser of its own: ${f(quietFace.faceCpuMsPerS)} ms/s vs ${f(quietFace.plainCpuMsPerS)} ms/s (medians); pairs (face/plain ms/s) ${quietFace.turns.map((t) => `${f(t.faceCpu)}/${f(t.plainCpu)}`).join(', ')}`,
    spreadText(quietFace.cpu),
    '≤ 1.3×',
    judged(quietFace.cpu, (ratio) => ratio <= 1.3),
  ],
  [
    'Ticks a second on Android (Jest, the Android frame timers), by what the face shows',
    androidTicks.map(({ shown, hz, perSecond }) => `${shown} at ${hz} Hz ${f(perSecond)}`).join('; '),
    `two digits ${f(androidTicks.find((t) => t.shown === 'two digits alone' && t.hz === 60)?.perSecond ?? NaN)}/s, one ${f(androidTicks.find((t) => t.shown === 'one digit alone' && t.hz === 60)?.perSecond ?? NaN)}/s, none ${f(androidTicks.find((t) => t.shown === 'no digit and no elapsed time' && t.hz === 60)?.perSecond ?? NaN)}/s (60 Hz)`,
    'once a frame (at most 100/s) with two digits, 10/s with one digit or the elapsed time (or the hundredths hidden while dimmed), 1/s with neither',
    verdict(androidTicks.every(({ perSecond, wanted }) => Math.abs(perSecond - wanted) <= 0.5)),
  ],
  ...burnIn.map(({ viewport, offShare, onShare, minutes }) => [
    `Burn-in: minutes in which the most-lit pixel of the dark face was lit, ${viewport.width}×${viewport.height} (${minutes / 60} h of a night, a screenshot a minute)`,
    `protection off ${f(offShare * 100)} % of ${minutes} minutes; on ${f(onShare * 100)} %`,
    `${f(onShare * 100)} % with protection`,
    '≤ 50 % with protection',
    verdict(onShare <= 0.5),
  ]),
  [
    'Web bundle, gzipped (the scripts the page loads at start)',
    `${f(startup.oursGzipKB)} KB vs ${f(startup.blankGzipKB)} KB (blank Expo web app); runtime and module wrappers ${f((startup.oursBreakdown?.get('Metro runtime, polyfills and module wrappers') ?? 0) / 1024)} KB (was ${EARLIER_KB.runtime}); loaded later, once the landing page has painted: ${laterText(true)}; only when asked: ${laterText(false)}`,
    `${f(startup.sizeRatio, 2)}×`,
    'reported',
    '—',
  ],
  [
    'The app’s own code in the scripts loaded at start, gzipped',
    `${f(appKB)} KB (was ${EARLIER_KB.app})`,
    `${f(appKB)} KB`,
    '< 18 KB',
    verdict(appKB < 18),
  ],
  [
    'Service worker precache, gzipped',
    `${offline.files} files (${offline.kinds}), ${f(offline.gzipKB)} KB gzipped in all`,
    `${f(offline.gzipKB)} KB`,
    'reported',
    '—',
  ],
  [
    'Navigation to first paint, second visit offline (served by the worker)',
    `${f(offline.offlineFirstPaintMs, 0)} ms offline vs ${f(offline.onlineFirstPaintMs, 0)} ms on the first visit, online (landing screen, no ads)`,
    `${f(offline.paintRatio, 2)}×`,
    'reported',
    '—',
  ],
  [
    'Navigation to first paint',
    `medians ${f(startup.oursFirstPaintMs, 0)} ms (landing screen) vs ${f(startup.blankFirstPaintMs, 0)} ms (blank app painting one text), ${startup.paint.pairs.length} interleaved pairs, each run in a fresh browser, the order alternating; pairs (ms) ${startup.paint.pairs.map(({ oursMs, blankMs }) => `${f(oursMs, 0)}/${f(blankMs, 0)}`).join(', ')}`,
    spreadText(startup.paint.ratio),
    'reported',
    '—',
  ],
  [
    quick
      ? 'JS heap after 10 minutes (10 settings trips, 10 exit dialogs)'
      : 'JS heap after an hour (100 settings trips, 100 exit dialogs)',
    `${f(memory.hour.heapBytes / 2 ** 20, 2)} MB vs ${f(memory.firstMinute.heapBytes / 2 ** 20, 2)} MB after the first minute (+${f(memory.heapGrowthMB, 2)} MB): V8's compiled code +${f(memory.codeGrowthMB, 2)} MB, as more functions were optimised, and the objects +${f(memory.objectGrowthMB, 2)} MB; timers ${memory.firstMinute.intervals + memory.firstMinute.timeouts} → ${memory.hour.intervals + memory.hour.timeouts}, listeners ${memory.firstMinute.listeners} → ${memory.hour.listeners}`,
    `objects +${f(memory.objectGrowthMB, 2)} MB`,
    '< 2 MB of objects (compiled code apart), no timer or listener left behind',
    memory.pass ? 'met' : `**not met**: ${memory.misses.join(', ')}`,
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

Paper, React Navigation and \`firebase/app\` alone come to ${f(stackKB)} KB, ${f(stackKB / blankGzipKB, 2)} times the
blank app's ${f(blankGzipKB)} KB, before the parts of react-native-web that Paper draws with: the bundle is
reported beside the blank app, with no target of its own.
`;
}

const report = `# Benchmark results

From one run of \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (Node ${process.version}, headless Chromium, ${os.cpus().length} cores, load average ${os
  .loadavg()
  .map((n) => f(n, 1))
  .join(' ')} at the end, ${loadAtStart.map((n) => f(n, 1)).join(' ')} at the start).
Each figure is measured side by side with its reference in the same run. A target on a figure taken pair by pair
(or round by round) is met only when every pair meets it; where the pairs fall on both sides of it the verdict is
"within noise", whatever the median says.

${table}

${breakdownSection(startup)}
`;
console.log(`\n${table}\n`);
if (quick) {
  console.log('A quick run: bench/results.md is left as it was.');
} else {
  const soakSection = currentSoakSection();
  writeFileSync(resultsPath, soakSection ? `${report}\n${soakSection}` : report);
  spawnSync('npx', ['prettier', '--write', resultsPath], { stdio: 'ignore' });
  console.log('Written to bench/results.md');
}

// The commit the build came from, and whether the worktree had changes of its own.
function commit() {
  const git = (...args) => spawnSync('git', args, { encoding: 'utf8' }).stdout?.trim() ?? '';
  const head = git('rev-parse', '--short', 'HEAD');
  if (!head) return 'an unknown commit';
  return git('status', '--porcelain', '--untracked-files=no') ? `${head} with local changes` : head;
}

async function soak(minutes) {
  console.log(`The face in real time for ${minutes} minutes…`);
  const MB = (bytes) => f(bytes / 2 ** 20, 2);
  const result = await runSoakBenchmark({
    minutes,
    onMinute: (m) =>
      console.log(
        `minute ${m.minute}: load ${f(m.load, 1)}, ${f(m.framesPerSecond)} frames/s, lag p95 ${m.lagP95Ms} ms, objects ${MB(m.objectBytes)} MB, code ${MB(m.codeBytes)} MB, timers ${m.intervals + m.timeouts}, listeners ${m.listeners}`,
      ),
  });
  const { samples, slowest, laggiest, memory } = result;
  const [first, last] = [samples[0], samples.at(-1)];
  const loads = samples.map((m) => m.load);
  const rows = samples.map(
    (m) =>
      `| ${m.minute} | ${f(m.load, 1)} | ${f(m.framesPerSecond)} | ${m.lagP95Ms} | ${m.lagMaxMs} | ${MB(m.objectBytes)} | ${MB(m.codeBytes)} | ${m.intervals + m.timeouts} | ${m.listeners} |`,
  );
  const section = `${SOAK_HEADING}

From \`npm run bench -- --soak ${minutes}\` ending ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, on a build of ${commit()} (Node ${process.version}, headless Chromium, ${os.cpus().length} cores).
The machine's load while it ran (the 1-minute load average, read at the end of each minute): lowest ${f(Math.min(...loads), 1)},
median ${f(percentile(loads, 50), 1)}, highest ${f(Math.max(...loads), 1)}; ${result.loadAtStart.map((n) => f(n, 1)).join(' ')} (1, 5 and 15 minutes) at the start and
${os
  .loadavg()
  .map((n) => f(n, 1))
  .join(' ')} at the end.
The production web app's face ran ${minutes} minutes of real time at 960×540 with burn-in protection and night dim on,
with a settings trip and an exit dialog every ${result.tripEvery} minutes; each minute's frames are counted while the face was
shown, and each minute ends with a heap snapshot.

| figure | measured | target | |
| --- | --- | --- | --- |
| Frames committed per second | slowest minute ${f(slowest.framesPerSecond)} (minute ${slowest.minute}), median ${f(
    percentile(
      samples.map((m) => m.framesPerSecond),
      50,
    ),
  )} | every minute ≥ ${SOAK_TARGETS.framesPerSecond} | ${verdict(result.framesOk)} |
| Painted time behind the wall clock | worst minute's p95 ${laggiest.lagP95Ms} ms (minute ${laggiest.minute}), median of the minutes' p95 ${percentile(
    samples.map((m) => m.lagP95Ms),
    50,
  )} ms | every minute's p95 ≤ ${SOAK_TARGETS.lagP95Ms} ms | ${verdict(result.lagOk)} |
| Heap after minute ${last.minute} against minute 1 | objects ${MB(first.objectBytes)} → ${MB(last.objectBytes)} MB (+${f(result.objectGrowthMB, 2)}), V8's compiled code +${f(result.codeGrowthMB, 2)} MB; timers ${first.intervals + first.timeouts} → ${last.intervals + last.timeouts}, listeners ${first.listeners} → ${last.listeners} | < 2 MB of objects, no timer or listener left behind | ${memory.pass ? 'met' : '**not met**: ' + memory.misses.join(', ')} |

| minute | load | frames/s | lag p95 ms | lag max ms | objects MB | code MB | timers | listeners |
| --- | --- | --- | --- | --- | --- | --- | --- | --- |
${rows.join('\n')}
`;
  const text = existsSync(resultsPath) ? readFileSync(resultsPath, 'utf8') : '# Benchmark results\n';
  const old = currentSoakSection();
  writeFileSync(resultsPath, old ? text.replace(old, section) : `${text.trimEnd()}\n\n${section}`);
  spawnSync('npx', ['prettier', '--write', resultsPath], { stdio: 'ignore' });
  console.log(`\n${section}\nWritten to bench/results.md`);
}
