// Benchmark 5: burn-in. The running dark face over eight simulated hours of a night (Playwright's
// clock, one screenshot a minute, in one run), with burn-in protection off and on: for every
// pixel, the share of those minutes in which it was lit; the figure is the share of the most-lit
// pixel. Each minute's screenshot is taken at a different moment within that minute, as an eye
// would catch it, so the changing seconds don't look static through a fixed sampling phase. In
// portrait and in landscape, whose rows leave the face different room to drift in.
import { openApp, pressStart, startHarness } from '../tools/browser_harness.mjs';
import { decodePng } from '../tools/png.mjs';

export const VIEWPORTS = [
  { width: 412, height: 860 },
  { width: 860, height: 412 },
];
const MINUTE = 60_000;
// 22:00 in the browser's time zone (UTC), once the landing countdown is over.
const NIGHT = new Date('2023-08-24T22:00:00.000Z').getTime();
const COUNTDOWN_MS = 7_150;
// A pixel is lit when it is nearer the dark face's white than its dark slate.
const LIT_GREY = Math.round((56 + 255) / 2);

// The moment within each minute at which it is looked at: spread over the minute, repeatable.
function phases(count) {
  let seed = 0x2545f491;
  return Array.from({ length: count }, () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return 1_000 + (seed % (MINUTE - 2_000));
  });
}

async function litShares(harness, { burnInProtection, minutes, viewport }) {
  const context = await harness.browser.newContext({ viewport, timezoneId: 'UTC' });
  await context.addInitScript((protection) => {
    localStorage.setItem('SharedPrefKeys.launchNum', '1');
    localStorage.setItem('SharedPrefKeys.themeMode', '1');
    localStorage.setItem('SharedPrefKeys.burnInProtection', JSON.stringify(protection));
  }, burnInProtection);
  const { page } = await openApp(harness, '?consent=obtained&ads=fail', {
    context,
    at: NIGHT - COUNTDOWN_MS,
  });
  await pressStart(page);
  await page.getByTestId('clock-face').waitFor();
  await page.waitForTimeout(200); // the face's first layout, and the room it measures

  let counts;
  let now = NIGHT + 100;
  for (const [minute, phase] of phases(minutes).entries()) {
    const target = NIGHT + minute * MINUTE + phase;
    // Jump on (each due timer fires once), then a few ticks so the texts are the target's.
    await page.clock.fastForward(target - now - 50);
    await page.clock.runFor(50);
    now = target;
    await page.waitForTimeout(20);
    const image = decodePng(await page.screenshot());
    counts ??= new Uint16Array(image.width * image.height);
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) if (image.grey(x, y) > LIT_GREY) counts[y * image.width + x]++;
    }
  }
  await context.close();
  let most = 0;
  let where = 0;
  for (const [i, count] of counts.entries()) {
    if (count > most) [most, where] = [count, i];
  }
  return {
    mostLitShare: most / minutes,
    minutes,
    mostLit: { x: where % viewport.width, y: Math.floor(where / viewport.width) },
  };
}

/** For each viewport: the most-lit pixel's share of the minutes with protection off and on. */
export async function runBurnInBenchmark({ minutes = 8 * 60, viewports = VIEWPORTS } = {}) {
  const harness = await startHarness();
  try {
    const results = [];
    for (const viewport of viewports) {
      const off = await litShares(harness, { burnInProtection: false, minutes, viewport });
      const on = await litShares(harness, { burnInProtection: true, minutes, viewport });
      results.push({
        viewport,
        offShare: off.mostLitShare,
        onShare: on.mostLitShare,
        minutes,
        mostLitOn: on.mostLit,
      });
    }
    return results;
  } finally {
    await harness.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await runBurnInBenchmark({ minutes: Number(process.argv[2] ?? 8 * 60) }));
}
