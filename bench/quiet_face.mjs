// The face that shows neither millisecond digits nor the elapsed time, which needs a tick once a
// second: (1) how many timer and frame callbacks the page runs a second, every one of them (the
// app's, React's, the libraries'), counted in an instance of its own; (2) the CPU time of each
// page's whole browser against a plain page that writes the time once a second, in fresh
// instances taken in pairs whose order alternates (plain page first in one pair, the face first
// in the next), each page in a browser of its own.
import { measured, median, openFace, ownBrowser, VIEWPORT } from './face_in_browser.mjs';
import { callbackCounts, countCallbacks } from '../tools/callback_counts.mjs';
import { serveStatic } from '../tools/static_server.mjs';

/** The settings of a face with nothing finer than its seconds. */
export const QUIET_SETTINGS = { millisecondDigitsNumber: 0, isElapsedTimeVisible: false };

// What a careful web developer would write for a clock of seconds: the time and the date in
// text nodes, written by a timeout set for each coming second.
const ONCE_A_SECOND_PAGE = `<!doctype html><html><body style="font:700 20px sans-serif;background:#363942;color:#fff">
<div id="d"></div><div id="t" style="font-size:96px;contain:content"></div>
<script>
const pad = (n) => String(n).padStart(2, '0');
const [t, d] = ['t', 'd'].map((id) => document.getElementById(id).appendChild(document.createTextNode('')));
function show() {
  const now = new Date();
  t.data = pad(now.getHours()) + ':' + pad(now.getMinutes()) + ':' + pad(now.getSeconds());
  const date = now.toDateString();
  if (d.data !== date) d.data = date;
  setTimeout(show, 1000 - now.getMilliseconds());
}
show();
</script></body></html>`;

async function openPlainPage() {
  const own = await ownBrowser();
  const context = await own.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(ONCE_A_SECOND_PAGE);
  await page.waitForTimeout(1000);
  return { ...own, page };
}

/** Callbacks a second over `seconds` of the running face, by kind, in an instance that counts them. */
async function callbacksPerSecond(base, seconds) {
  const instance = await openFace(base, QUIET_SETTINGS, { initScript: countCallbacks });
  try {
    const read = () => callbackCounts(instance.page);
    const before = await read();
    await instance.page.waitForTimeout(seconds * 1000);
    const after = await read();
    const perSecond = Object.fromEntries(
      Object.keys(after).map((kind) => [kind, (after[kind] - before[kind]) / seconds]),
    );
    return { ...perSecond, all: Object.values(perSecond).reduce((a, n) => a + n, 0) };
  } finally {
    await instance.browser.close();
  }
}

export async function runQuietFaceBenchmark({
  seconds = 20,
  pairs = 5,
  countSeconds = 20,
  dist = 'dist',
} = {}) {
  const server = await serveStatic(dist, 0);
  const base = `http://localhost:${server.address().port}`;
  try {
    const callbacks = await callbacksPerSecond(base, countSeconds);
    const turns = [];
    for (let pair = 0; pair < pairs; pair++) {
      const face = () => measured(() => openFace(base, QUIET_SETTINGS), seconds);
      const plain = () => measured(openPlainPage, seconds);
      // The order alternates, so neither side always runs on a machine the other just warmed.
      const [first, second] = pair % 2 === 0 ? [await plain(), await face()] : [await face(), await plain()];
      const [plainCost, faceCost] = pair % 2 === 0 ? [first, second] : [second, first];
      turns.push({ plainCpu: plainCost.cpu, faceCpu: faceCost.cpu, faceFirst: pair % 2 === 1 });
    }
    const ratios = turns.map((t) => t.faceCpu / t.plainCpu);
    return {
      callbacks,
      countSeconds,
      turns,
      cpu: { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) },
      faceCpuMsPerS: median(turns.map((t) => t.faceCpu)),
      plainCpuMsPerS: median(turns.map((t) => t.plainCpu)),
    };
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const quick = process.argv.includes('--quick');
  const result = await runQuietFaceBenchmark(quick ? { seconds: 4, pairs: 2, countSeconds: 6 } : {});
  console.log(JSON.stringify(result, null, 1));
}
