// The soak: the production face left running in Chromium in real time, with burn-in protection
// and night dim on, a settings trip and an exit dialog every few minutes. Each minute it samples
// what the memory benchmark measures over its simulated hour (objects on the heap, timers,
// listeners) and what the face benchmark measures for a few seconds (frames committed, the
// painted time's lag behind the wall clock).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHarness } from '../tools/browser_harness.mjs';
import { percentile } from './face_in_browser.mjs';
import { instrument, judgeMemory, snapshot } from './memory.mjs';

const VIEWPORT = { width: 960, height: 540 };
export const SOAK_TARGETS = { framesPerSecond: 55, lagP95Ms: 13 };

// Runs in the page, from the face's first frame on: at each animation frame, whether the time it
// painted is new (a frame committed), and how far it trails the wall clock. Read just after the
// frame, the text is what that frame painted.
function watchFrames() {
  const node = document.querySelector('[data-testid="time"]');
  const dayMs = (date) =>
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();
  const soak = { since: performance.now(), committed: 0, lags: [], last: '' };
  window.__soak = soak;
  const frame = () => {
    const now = new Date();
    setTimeout(() => {
      const text = node.isConnected ? node.textContent : '';
      const match = /^(\d\d):(\d\d):(\d\d):(\d\d)$/.exec(text ?? '');
      if (match) {
        if (text !== soak.last) soak.committed += 1;
        const [, h, m, s, cs] = match.map(Number);
        // Signed, across midnight too: a face that reads the clock after this frame's callback
        // did shows a time a little ahead of its now.
        const shown = ((h * 60 + m) * 60 + s) * 1000 + cs * 10;
        soak.lags.push(((dayMs(now) - shown + 129_600_000) % 86_400_000) - 43_200_000);
      }
      soak.last = text;
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// What the face did since the last call, and a fresh start for the next window.
const takeFrames = (page) =>
  page.evaluate(() => {
    const soak = window.__soak;
    const seconds = (performance.now() - soak.since) / 1000;
    const taken = { seconds, committed: soak.committed, lags: soak.lags };
    Object.assign(soak, { since: performance.now(), committed: 0, lags: [] });
    return taken;
  });

// From the keyboard: a pointer left over the page would make Chromium hit-test after every layout.
async function press(locator) {
  await locator.focus();
  await locator.page().keyboard.press('Enter');
}

async function settingsTripAndExitDialog(page) {
  await press(page.getByLabel('Settings'));
  await page.getByTestId('settings-screen').waitFor();
  await page.waitForTimeout(1_000);
  await press(page.getByLabel('Back'));
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
  await page.goBack();
  const no = page.getByText('NO', { exact: true });
  await no.waitFor();
  await page.waitForTimeout(1_000);
  await press(no);
  await no.waitFor({ state: 'detached' });
}

/** `minutes` of real time; `tripEvery`: minutes between settings trips (each with an exit dialog). */
export async function runSoakBenchmark({ minutes, tripEvery = 5, onMinute = () => {} }) {
  // A copy of dist/ is served: a build during the hour leaves the running page's files alone.
  const dist = mkdtempSync(join(tmpdir(), 'quorvel-soak-'));
  cpSync('dist', dist, { recursive: true });
  const harness = await startHarness(dist);
  try {
    const context = await harness.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    await context.addInitScript(() => {
      const stored = { launchNum: 1, burnInProtection: true, nightDim: true };
      for (const [name, value] of Object.entries(stored)) {
        localStorage.setItem(`SharedPrefKeys.${name}`, JSON.stringify(value));
      }
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${harness.base}/`);
    await page.getByText('START', { exact: true }).waitFor({ timeout: 15_000 });
    await press(page.getByTestId('start-button'));
    await page.getByTestId('clock-face').waitFor();
    await page.evaluate(watchFrames);

    const loadAtStart = loadavg();
    const samples = [];
    for (let minute = 1; minute <= minutes; minute++) {
      const start = Date.now();
      // The face is away during a trip: its frames are counted from its return.
      if (minute % tripEvery === 0) {
        await settingsTripAndExitDialog(page);
        await page.getByTestId('clock-face').waitFor();
        await takeFrames(page);
      }
      await page.waitForTimeout(Math.max(0, 60_000 - (Date.now() - start)));
      const frames = await takeFrames(page);
      // The heap snapshot holds up the page; the next window starts after it.
      const memory = await snapshot(page, cdp);
      await takeFrames(page);
      const sample = {
        minute,
        framesPerSecond: frames.committed / frames.seconds,
        lagP95Ms: percentile(frames.lags, 95),
        lagMaxMs: Math.max(...frames.lags),
        // The machine's load over the minute just ended (the system's 1-minute average).
        load: loadavg()[0],
        ...memory,
      };
      samples.push(sample);
      onMinute(sample);
    }
    const [first, last] = [samples[0], samples.at(-1)];
    const memory = judgeMemory(first, last);
    const slowest = samples.reduce((a, b) => (b.framesPerSecond < a.framesPerSecond ? b : a));
    const laggiest = samples.reduce((a, b) => (b.lagP95Ms > a.lagP95Ms ? b : a));
    const framesOk = slowest.framesPerSecond >= SOAK_TARGETS.framesPerSecond;
    const lagOk = laggiest.lagP95Ms <= SOAK_TARGETS.lagP95Ms;
    return {
      minutes,
      tripEvery,
      loadAtStart,
      samples,
      objectGrowthMB: (last.objectBytes - first.objectBytes) / 2 ** 20,
      codeGrowthMB: (last.codeBytes - first.codeBytes) / 2 ** 20,
      memory,
      slowest,
      laggiest,
      framesOk,
      lagOk,
      pass: memory.pass && framesOk && lagOk,
    };
  } finally {
    await harness.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
