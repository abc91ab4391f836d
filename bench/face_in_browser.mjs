// Benchmark 2: the running clock face in Chromium. (1) Main-thread busy time per second against
// a bare-DOM reference page that updates three text nodes from a 10 ms interval, in the same
// run; (2) how far the painted time lags the wall clock, read at each animation frame.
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

// Records the wall clock at the start of every 10 ms timer callback: the clock's ticks.
function recordTicks() {
  const { setInterval } = window;
  window.__lastTick = 0;
  window.setInterval = function (callback, ms, ...rest) {
    if (ms !== 10 || typeof callback !== 'function') return setInterval.call(this, callback, ms, ...rest);
    return setInterval.call(
      this,
      (...args) => {
        window.__lastTick = Date.now();
        callback(...args);
      },
      ms,
      ...rest,
    );
  };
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

/** `settings`: stored settings (by key name) the app finds on a later launch, e.g. `{ burnInProtection: true }`. */
export async function runFaceBenchmark({ seconds = 5, frames = 600, settings } = {}) {
  const harness = await startHarness();
  const { browser } = harness;
  try {
    // The reference first, alone, then the face, alone: neither competes with the other.
    const referenceContext = await browser.newContext({ viewport: { width: 960, height: 540 } });
    const reference = await referenceContext.newPage();
    await reference.setContent(REFERENCE_PAGE);
    await reference.waitForTimeout(500);
    const referenceBusy = [await busyPerSecond(reference, seconds), await busyPerSecond(reference, seconds)];
    await referenceContext.close();

    const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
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
    await page.addInitScript(recordTicks);
    await page.goto(`${harness.base}/?consent=obtained&ads=fail`);
    await page.getByText('START', { exact: true }).waitFor({ timeout: 15_000 });
    // Pressed from the keyboard: a click would leave the pointer resting over the face, and
    // Chromium then hit-tests for hover after every layout, which the reference page, never
    // pointed at, is spared.
    await page.getByTestId('start-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('clock-face').waitFor();
    await page.waitForTimeout(1000);
    const faceBusy = [await busyPerSecond(page, seconds), await busyPerSecond(page, seconds)];
    const samples = await paintLag(page, frames);
    const lags = samples.map((s) => s.ms);
    const face = Math.min(...faceBusy);
    const ref = Math.min(...referenceBusy);
    return {
      faceBusyMsPerS: face,
      referenceBusyMsPerS: ref,
      busyRatio: face / ref,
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

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runFaceBenchmark());
