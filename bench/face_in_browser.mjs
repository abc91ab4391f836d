// Benchmark 2: the running clock face in Chromium. (1) Main-thread busy time per second against
// a bare-DOM reference page that updates three text nodes from a 10 ms interval, in the same
// run; (2) how far the painted time lags the wall clock, read at each animation frame.
//
// A page instance either waits a few microseconds or a few hundred for the compositor at each
// frame, at random, for the reference as for the face: windows of one instance cannot average
// that out. So each side is measured in several fresh instances, taken in turn (reference,
// face, reference, face, …), and the figure is the median of the ratios of each pair.
import { startHarness } from '../tools/browser_harness.mjs';

const REFERENCE_PAGE = `<!doctype html><html><body style="font:700 20px sans-serif">
<div id="t" style="font-size:96px"></div><div id="d"></div><div id="e"></div>
<script>
const pad = (n, w = 2) => String(n).padStart(w, '0');
const start = Date.now();
const [t, d, e] = ['t', 'd', 'e'].map((id) => document.getElementById(id).appendChild(document.createTextNode('')));
setInterval(() => {
  const now = new Date();
  t.data = pad(now.getHours()) + ':' + pad(now.getMinutes()) + ':' + pad(now.getSeconds()) + ':' + pad(Math.floor(now.getMilliseconds() / 10));
  d.data = now.toDateString();
  const s = Math.floor((Date.now() - start) / 100);
  e.data = pad(Math.floor(s / 10) % 60) + ':' + (s % 10);
}, 10);
</script></body></html>`;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function busyPerSecond(page, seconds) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  await cdp.detach();
  return ((after - before) / seconds) * 1000; // ms of main-thread work per second
}

// Records the wall clock at the start of every timer callback set for 10 ms or less: the
// clock's ticks, from its 10 ms interval and from the timeout that puts the interval on the
// hundredths. Installed only in the instance that measures the paint lag, never in one whose
// busy time is measured: the reference page's timer runs unwrapped.
function recordTicks() {
  window.__lastTick = 0;
  for (const name of ['setTimeout', 'setInterval']) {
    const schedule = window[name];
    window[name] = function (callback, ms, ...rest) {
      if (!(ms > 0 && ms <= 10) || typeof callback !== 'function') {
        return schedule.call(this, callback, ms, ...rest);
      }
      const recorded = (...args) => {
        window.__lastTick = Date.now();
        callback(...args);
      };
      return schedule.call(this, recorded, ms, ...rest);
    };
  }
}

// At each animation frame: the wall clock minus the time of day the face shows, and how many
// hundredths the shown time trails the latest tick's. The text is read just after the frame,
// so it is what that frame painted, whatever order the frame's callbacks ran in.
async function paintLag(page, frames) {
  return page.evaluate(async (count) => {
    const node = document.querySelector('[data-testid="time"]');
    const lags = [];
    const dayMs = (date) =>
      ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();
    await new Promise((resolve) => {
      const frame = () => {
        const now = new Date();
        const tick = new Date(window.__lastTick);
        setTimeout(() => {
          const match = /^(\d\d):(\d\d):(\d\d):(\d\d)$/.exec(node.textContent ?? '');
          if (match) {
            const [, h, m, s, cs] = match.map(Number);
            const shown = ((h * 60 + m) * 60 + s) * 1000 + cs * 10;
            const wall = dayMs(now);
            lags.push({
              ms: (wall - shown + 86_400_000) % 86_400_000,
              hundredths: Math.floor(wall / 10) - shown / 10,
              behindTick: Math.floor(dayMs(tick) / 10) - shown / 10,
            });
          }
          if (lags.length >= count) resolve();
        });
        if (lags.length < count) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return lags.slice(0, count);
  }, frames);
}

const VIEWPORT = { width: 960, height: 540 };

async function openReference(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(REFERENCE_PAGE);
  await page.waitForTimeout(500);
  return { page, context };
}

// The ad-free web app, as served; no service worker, which the reference page has none of either.
async function openFace(harness, settings, { withTickRecorder = false } = {}) {
  const context = await harness.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  if (settings) {
    await context.addInitScript(
      (entries) => {
        for (const [name, value] of Object.entries(entries)) {
          localStorage.setItem(`SharedPrefKeys.${name}`, JSON.stringify(value));
        }
      },
      { launchNum: 1, ...settings },
    );
  }
  const page = await context.newPage();
  if (withTickRecorder) await page.addInitScript(recordTicks);
  await page.goto(`${harness.base}/`);
  await page.getByText('START', { exact: true }).waitFor({ timeout: 15_000 });
  // Pressed from the keyboard: a click would leave the pointer resting over the face, and
  // Chromium then hit-tests for hover after every layout, which the reference page, never
  // pointed at, is spared.
  await page.getByTestId('start-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('clock-face').waitFor();
  await page.waitForTimeout(1000);
  return { page, context };
}

// A diagnostic floor, built here only: the running face's own document (its elements and its
// style rules) with no script of the app, whose texts a plain script writes straight into the
// DOM at the next frame after each 10 ms tick, as the face commits them. It tells how much of
// the face's cost is React's and how much is the browser's for drawing this page.
async function faceDocument(page) {
  return page.evaluate(() => {
    const rules = [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText);
      } catch {
        return [];
      }
    });
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, style, link').forEach((node) => node.remove());
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    copy.querySelector('head').appendChild(style);
    return `<!doctype html>${copy.outerHTML}`;
  });
}

function writeTextsWithoutReact() {
  const pad = (n) => String(n).padStart(2, '0');
  const start = Date.now();
  const textNode = (id) => {
    const walker = document.createTreeWalker(
      document.querySelector(`[data-testid="${id}"]`),
      NodeFilter.SHOW_TEXT,
    );
    return walker.nextNode();
  };
  const nodes = { time: textNode('time'), elapsed: textNode('elapsed-time') };
  let texts = {};
  let frame = 0;
  setInterval(() => {
    const now = new Date();
    const d = Date.now() - start;
    const [h, m, s] = [Math.trunc(d / 3_600_000), Math.trunc(d / 60_000) % 60, Math.trunc(d / 1000) % 60];
    texts = {
      time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}:${pad(Math.floor(now.getMilliseconds() / 10))}`,
      elapsed: `${h > 0 ? `${h}:` : ''}${h > 0 || m > 0 ? `${pad(m)}:` : ''}${pad(s)}:${Math.trunc((d % 1000) / 100)}`,
    };
    frame ||= requestAnimationFrame(() => {
      frame = 0;
      for (const [key, node] of Object.entries(nodes)) if (node.data !== texts[key]) node.data = texts[key];
    });
  }, 10);
}

async function openFloor(harness, html) {
  const context = await harness.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  // Served from the app's own address, so the style rules find the icon font.
  await context.route(`${harness.base}/floor.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto(`${harness.base}/floor.html`);
  await page.evaluate(writeTextsWithoutReact);
  await page.waitForTimeout(1000);
  return { page, context };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * `settings`: stored settings (by key name) the app finds on a later launch, e.g.
 * `{ burnInProtection: true }`. `pairs`: fresh page instances of each side. `floor`: a third
 * instance in each turn, the face's document with its texts written without React.
 */
export async function runFaceBenchmark({
  seconds = 5,
  pairs = 7,
  frames = 600,
  settings,
  floor = false,
} = {}) {
  const harness = await startHarness();
  try {
    const turns = [];
    let floorHtml;
    for (let turn = 0; turn < pairs; turn++) {
      const reference = await openReference(harness.browser);
      const referenceBusy = await busyPerSecond(reference.page, seconds);
      await reference.context.close();

      const face = await openFace(harness, settings);
      const faceBusy = await busyPerSecond(face.page, seconds);
      if (floor) floorHtml ??= await faceDocument(face.page);
      await face.context.close();

      let floorBusy;
      if (floorHtml) {
        const page = await openFloor(harness, floorHtml);
        floorBusy = await busyPerSecond(page.page, seconds);
        await page.context.close();
      }
      turns.push({ referenceBusy, faceBusy, floorBusy });
    }
    const lagFace = await openFace(harness, settings, { withTickRecorder: true });
    const samples = await paintLag(lagFace.page, frames);
    await lagFace.context.close();

    const ratios = turns.map((t) => t.faceBusy / t.referenceBusy);
    const lags = samples.map((s) => s.ms);
    return {
      turns,
      busyRatio: median(ratios),
      minBusyRatio: Math.min(...ratios),
      faceBusyMsPerS: median(turns.map((t) => t.faceBusy)),
      referenceBusyMsPerS: median(turns.map((t) => t.referenceBusy)),
      floorRatio: floorHtml ? median(turns.map((t) => t.floorBusy / t.referenceBusy)) : undefined,
      lagMedianMs: percentile(lags, 50),
      lagP95Ms: percentile(lags, 95),
      lagMaxMs: Math.max(...lags),
      // The face cuts to hundredths: how many hundredths the shown value trails the wall clock's.
      maxHundredthsBehind: Math.max(...samples.map((s) => s.hundredths)),
      // A frame painted the latest tick's texts when this is 0.
      maxHundredthsBehindTick: Math.max(...samples.map((s) => s.behindTick)),
      frames: lags.length,
    };
  } finally {
    await harness.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const quick = process.argv.includes('--quick');
  console.log(
    await runFaceBenchmark({ floor: true, ...(quick ? { seconds: 2, pairs: 2, frames: 200 } : {}) }),
  );
}
