// Benchmark 1: the cost of one clock tick's three texts (time in both orientations with two
// digits, the date in each format, the elapsed time) against two references measured side by
// side in the same run: one that builds an Intl.DateTimeFormat for every call, and the one a
// developer would write, with its formatters made once and reused at every tick.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const out = new URL('./out/js/', import.meta.url);
execFileSync('npx', ['tsc', '-p', 'bench/tsconfig.json'], { stdio: 'inherit' });
mkdirSync(out, { recursive: true });
writeFileSync(new URL('package.json', out), '{"type":"commonjs"}\n');
const require = createRequire(out);
// The date model's clocks reach the app's local native modules through expo: here, as in a
// build without them, there are none (the clocks then fall back on the engine's own).
globalThis.__DEV__ = false;
const Module = require('node:module');
const load = Module._load;
Module._load = function (request, ...rest) {
  return request === 'expo' ? { requireOptionalNativeModule: () => null } : load.call(this, request, ...rest);
};
const { DateModel } = require('./src/model/date_model.js');
const { DateFormatSetting } = require('./src/data/date_format_setting.js');
const { MillisecondDigit } = require('./src/data/millisecond_digit.js');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const model = new DateModel();
const formats = DateFormatSetting.values;
let sink = 0;

// One tick's texts, cycling through the orientations and the date formats.
function ourTick(i) {
  sink += model.getCurrentTime(i % 2 === 0, MillisecondDigit.two).length;
  sink += model.getCurrentDate(formats[i % formats.length]).length;
  sink += model.getElapsedTime(model.startTime).length;
}

const DATE_OPTIONS = [
  { year: 'numeric', month: '2-digit', day: '2-digit', weekday: 'long' },
  { weekday: 'long', month: '2-digit', day: '2-digit', year: 'numeric' },
  { weekday: 'long', day: '2-digit', month: '2-digit', year: 'numeric' },
  { weekday: 'long', month: 'long', day: '2-digit', year: 'numeric' },
  { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' },
];

function referenceTick(i) {
  const now = new Date();
  const time = new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    fractionalSecondDigits: 2,
    hourCycle: 'h23',
  }).format(now);
  sink += (i % 2 === 0 ? time.replaceAll(':', '\n') : time).length;
  sink += new Intl.DateTimeFormat('en-US', DATE_OPTIONS[i % DATE_OPTIONS.length]).format(now).length;
  const elapsed = new Intl.DateTimeFormat('en-US', { minute: '2-digit', second: '2-digit' }).format(
    new Date(performance.now() - model.startTime),
  );
  sink += elapsed.length;
}

// The same texts from formatters made once.
const TIME_FORMAT = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  fractionalSecondDigits: 2,
  hourCycle: 'h23',
});
const DATE_FORMATS = DATE_OPTIONS.map((options) => new Intl.DateTimeFormat('en-US', options));
const ELAPSED_FORMAT = new Intl.DateTimeFormat('en-US', { minute: '2-digit', second: '2-digit' });

function reusedFormatterTick(i) {
  const now = new Date();
  const time = TIME_FORMAT.format(now);
  sink += (i % 2 === 0 ? time.replaceAll(':', '\n') : time).length;
  sink += DATE_FORMATS[i % DATE_FORMATS.length].format(now).length;
  sink += ELAPSED_FORMAT.format(new Date(performance.now() - model.startTime)).length;
}

function nsPerTick(tick, iterations) {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) tick(i);
  return ((performance.now() - start) * 1e6) / iterations;
}

// A round of ours lasts some 15 ms: long enough that one preemption on a busy machine does not
// make the round's ratio.
export function runTimeTextsBenchmark({ rounds = 31, iterations = 20_000 } = {}) {
  for (let i = 0; i < 3; i++) {
    nsPerTick(ourTick, iterations);
    nsPerTick(referenceTick, iterations / 10);
    nsPerTick(reusedFormatterTick, iterations / 2);
  }
  const ours = [];
  const reference = [];
  const reused = [];
  // Interleaved, so all three see the same machine state; the ratios are taken round by round.
  for (let round = 0; round < rounds; round++) {
    ours.push(nsPerTick(ourTick, iterations));
    reference.push(nsPerTick(referenceTick, iterations / 10));
    reused.push(nsPerTick(reusedFormatterTick, iterations / 2));
  }
  const oursMedian = median(ours);
  const referenceMedian = median(reference);
  const reusedMedian = median(reused);
  // Round by round: how many times the reference's tick costs ours.
  const spread = (times) => {
    const values = times.map((ns, round) => ns / ours[round]);
    return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  };
  if (sink === 42) console.log('');
  return {
    oursNs: oursMedian,
    referenceNs: referenceMedian,
    reusedNs: reusedMedian,
    perCall: spread(reference),
    reusedFormatter: spread(reused),
    ratio: referenceMedian / oursMedian,
    target: 50,
    pass: referenceMedian / oursMedian >= 50,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(runTimeTextsBenchmark());
