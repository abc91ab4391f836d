// Benchmark 2: the running clock face in Chromium. (1) Main-thread busy time per second against
// two references in the same run: a bare-DOM page that rewrites three text nodes from a 10 ms
// interval, and the page a careful web developer would write for the same face (its texts
// written once a display frame into contained boxes, the hundredths in a box of their own, with
// the face's fonts at the face's places); (2) how far the painted time lags the wall clock, read
// at each animation frame.
//
// A page instance either waits a few microseconds or a few hundred for the compositor at each
// frame, at random, for the reference as for the face: windows of one instance cannot average
// that out. So each side is measured in several fresh instances, taken in turns whose order
// alternates (reference, face, careful page, floor in one turn; floor, careful page, face,
// reference in the next), and the figure is the median of the ratios of each pair, given with
// the lowest and highest of them. Each page
// runs in a browser of its own, so a second figure, closer to energy than the main thread's
// busy time, can be read beside it: the CPU time of that browser's whole process tree (browser,
// renderer, GPU and utility processes, with their compositor and raster threads).
import { readFileSync, readdirSync } from 'node:fs';

import { launchBrowser } from '../tools/browser.mjs';
import { serveStatic } from '../tools/static_server.mjs';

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

// The look of the running face, for the careful page to copy: the background behind the time,
// and each text's font, colour and box.
export async function faceLook(page) {
  return page.evaluate(() => {
    const time = document.querySelector('[data-testid="time"]');
    let background = 'rgb(255, 255, 255)';
    for (let node = time; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
        background = color;
        break;
      }
    }
    const look = (element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        // Single quotes: the font goes into a style attribute.
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize}/${style.lineHeight} ${style.fontFamily}`.replaceAll(
          '"',
          "'",
        ),
        color: style.color,
        text: element.textContent,
        box: { left: box.left, top: box.top, width: Math.ceil(box.width), height: Math.ceil(box.height) },
      };
    };
    const digits = time.querySelector('span > span');
    return {
      background,
      time: look(time),
      hundredthsWidth: digits ? Math.ceil(digits.getBoundingClientRect().width) : undefined,
      date: look(document.querySelector('[data-testid="date"]')),
      elapsed: look(document.querySelector('[data-testid="elapsed-time"]')),
    };
  });
}

// The careful page: each text in an absolutely placed box of the face's size with \`contain:
// strict\`, so a change lays out and paints that box alone; the time's hundredths in a box of
// their own; every text written at most once a display frame, from requestAnimationFrame, and
// only when it changed. No framework, no timer faster than the display.
export function carefulPage(look) {
  const place = ({ box, font, color }) =>
    `position:absolute;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;contain:strict;font:${font};color:${color};white-space:pre;text-align:center;font-variant-numeric:tabular-nums`;
  const hundredths = look.hundredthsWidth ? `${look.hundredthsWidth}px` : '2ch';
  return `<!doctype html><html><head><style>
body{margin:0;background:${look.background}}
#hundredths{display:inline-block;width:${hundredths};height:1lh;vertical-align:top;contain:strict;text-align:left}
</style></head><body>
<div style="${place(look.time)}"><span id="lead">00:00:00:</span><span id="hundredths">00</span></div>
<div id="date" style="${place(look.date)}">${look.date.text}</div>
<div id="elapsed" style="${place(look.elapsed)}">00:0</div>
<script>
const pad = (n) => String(n).padStart(2, '0');
const start = performance.now();
const [lead, hundredths, date, elapsed] = ['lead', 'hundredths', 'date', 'elapsed'].map((id) => document.getElementById(id).firstChild);
const set = (node, text) => {
  if (node.data !== text) node.data = text;
};
let day = new Date().getDate();
const frame = () => {
  const now = new Date();
  set(lead, pad(now.getHours()) + ':' + pad(now.getMinutes()) + ':' + pad(now.getSeconds()) + ':');
  set(hundredths, pad(Math.floor(now.getMilliseconds() / 10)));
  if (now.getDate() !== day) {
    day = now.getDate();
    set(date, now.toDateString());
  }
  const tenths = Math.floor((performance.now() - start) / 100);
  const seconds = Math.floor(tenths / 10);
  const minutes = Math.floor(seconds / 60);
  set(elapsed, (minutes > 0 ? pad(minutes % 60) + ':' : '') + pad(seconds % 60) + ':' + (tenths % 10));
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
</script></body></html>`;
}

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const CLOCK_TICKS_PER_S = 100;

// The processes of this machine by parent, read from /proc: a Linux-only measure.
function processParents() {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and parentheses: the fields follow its last ')'.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), { ppid: Number(fields[1]), ticks: fields.slice(11, 15).map(Number) });
    } catch {
      // gone meanwhile
    }
  }
  return parents;
}

/** The processes at and below `root`. */
function processTree(root, processes = processParents()) {
  const tree = [];
  const pending = [root];
  while (pending.length) {
    const pid = pending.pop();
    if (!processes.has(pid)) continue;
    tree.push(pid);
    for (const [child, { ppid }] of processes) if (ppid === pid) pending.push(child);
  }
  return tree;
}

/** CPU milliseconds used so far by `root` and every process below it (those that ended included, once reaped). */
function treeCpuMs(root) {
  const processes = processParents();
  const ticks = processTree(root, processes).reduce(
    (sum, pid) => sum + processes.get(pid).ticks.reduce((a, n) => a + n, 0),
    0,
  );
  return (ticks / CLOCK_TICKS_PER_S) * 1000;
}

/**
 * CPU milliseconds used so far by the main threads of the renderers below `root`: the page's
 * main thread as the system counts it, which unlike the task time leaves out the stretches it
 * spends blocked, waiting for the compositor to take a frame.
 */
function mainThreadCpuMs(root) {
  let ticks = 0;
  for (const pid of processTree(root)) {
    try {
      // A renderer is the process with a thread named Compositor (renderers forked from the
      // zygote keep its command line); its main thread is the one whose id is the process's.
      const threads = readdirSync(`/proc/${pid}/task`);
      if (
        !threads.some((tid) => readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').trim() === 'Compositor')
      ) {
        continue;
      }
      const stat = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // gone meanwhile
    }
  }
  return (ticks / CLOCK_TICKS_PER_S) * 1000;
}

const childrenOfThisProcess = () =>
  [...processParents()].filter(([, { ppid }]) => ppid === process.pid).map(([pid]) => pid);

/** A browser of its own for one page, and a reading of its whole process tree's CPU time. */
export async function ownBrowser() {
  const before = new Set(childrenOfThisProcess());
  const browser = await launchBrowser();
  const started = childrenOfThisProcess().filter((pid) => !before.has(pid));
  if (started.length !== 1) throw new Error(`expected one new browser process, found ${started.length}`);
  return { browser, cpuMs: () => treeCpuMs(started[0]), mainCpuMs: () => mainThreadCpuMs(started[0]) };
}

/** Main-thread busy time, the main thread's CPU time and the whole browser's, each in ms per second, over one window. */
export async function costPerSecond({ page, cpuMs, mainCpuMs }, seconds) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const [busyBefore, cpuBefore, mainBefore] = [await read(), cpuMs(), mainCpuMs()];
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const [busyAfter, cpuAfter, mainAfter] = [await read(), cpuMs(), mainCpuMs()];
  await cdp.detach();
  return {
    busy: ((busyAfter - busyBefore) / seconds) * 1000,
    cpu: (cpuAfter - cpuBefore) / seconds,
    mainCpu: (mainAfter - mainBefore) / seconds,
  };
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
              // Signed: a text read in its frame after this callback read the clock is a
              // millisecond ahead of it, not a day behind.
              ms: ((wall - shown + 1.5 * 86_400_000) % 86_400_000) - 43_200_000,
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

export const VIEWPORT = { width: 960, height: 540 };

// What Chromium repaints while the face runs, from the `Paint` events of a trace (each gives
// the size of what one object painted): how often a second the time's whole line was painted,
// and how often just the box of its last digits. The document's own paint of the whole
// viewport, which every frame records around them, is left out.
async function paintedRects({ browser, page }, seconds = 3) {
  const sizes = await page.evaluate(() => {
    const size = (element) => {
      const r = element?.getBoundingClientRect();
      return r && { width: Math.ceil(r.width), height: Math.ceil(r.height) };
    };
    const time = document.querySelector('[data-testid="time"]');
    return { line: size(time), box: size(time.querySelector('span > span')) };
  });
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const painted = trace.traceEvents
    .filter((event) => event.name === 'Paint' && event.args?.data?.clip)
    .map(({ args }) => {
      const [x0, y0, x1, , , y2] = args.data.clip;
      return { width: Math.round(x1 - x0), height: Math.round(y2 - y0) };
    })
    .filter(({ width, height }) => !(width === VIEWPORT.width && height === VIEWPORT.height));
  const perSecond = (match) => painted.filter(match).length / seconds;
  const near = (a, b) => b && Math.abs(a.width - b.width) <= 1 && Math.abs(a.height - b.height) <= 1;
  return {
    lineSize: sizes.line,
    boxSize: sizes.box,
    linePaintsPerS: perSecond((rect) => rect.width >= sizes.line.width - 1),
    boxPaintsPerS: perSecond((rect) => near(rect, sizes.box)),
    otherPaintsPerS: perSecond((rect) => rect.width < sizes.line.width - 1 && !near(rect, sizes.box)),
  };
}

export async function openCareful(base, html) {
  const own = await ownBrowser();
  const context = await own.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  // From the app's own address, as the floor is.
  await context.route(`${base}/careful.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/careful.html`);
  await page.waitForTimeout(1000);
  return { ...own, page };
}

async function openReference() {
  const own = await ownBrowser();
  const context = await own.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(REFERENCE_PAGE);
  await page.waitForTimeout(500);
  return { ...own, page };
}

// The ad-free web app, as served; no service worker, which the reference page has none of either.
export async function openFace(base, settings, { withTickRecorder = false, initScript } = {}) {
  const own = await ownBrowser();
  const context = await own.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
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
  if (initScript) await page.addInitScript(initScript);
  await page.goto(`${base}/`);
  await page.getByText('START', { exact: true }).waitFor({ timeout: 15_000 });
  // Pressed from the keyboard: a click would leave the pointer resting over the face, and
  // Chromium then hit-tests for hover after every layout, which the reference page, never
  // pointed at, is spared.
  await page.getByTestId('start-button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('clock-face').waitFor();
  await page.waitForTimeout(1000);
  return { ...own, page };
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
  // A text's nodes as the face has them: the whole text in one, or the part before its last
  // digits, those digits (in their box) and what follows them.
  const textNodes = (id) => {
    const walker = document.createTreeWalker(
      document.querySelector(`[data-testid="${id}"]`),
      NodeFilter.SHOW_TEXT,
    );
    const found = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node);
    return found;
  };
  // (An empty node after the digits is lost when the document is copied.)
  const parts = (text, count) => (count > 1 ? /^([^]*?)(\d*)(\D*)$/.exec(text).slice(1, count + 1) : [text]);
  const nodes = { time: textNodes('time'), elapsed: textNodes('elapsed-time') };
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
      for (const [key, list] of Object.entries(nodes)) {
        parts(texts[key], list.length).forEach((part, i) => {
          if (list[i].data !== part) list[i].data = part;
        });
      }
    });
  }, 10);
}

async function openFloor(base, html) {
  const own = await ownBrowser();
  const context = await own.browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  // Served from the app's own address, so the style rules find the icon font.
  await context.route(`${base}/floor.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/floor.html`);
  await page.evaluate(writeTextsWithoutReact);
  await page.waitForTimeout(1000);
  return { ...own, page };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The cost a second of an instance that `open` makes, over `seconds`; its browser closed after. */
export async function measured(open, seconds) {
  const instance = await open();
  try {
    return await costPerSecond(instance, seconds);
  } finally {
    await instance.browser.close();
  }
}

/**
 * `settings`: stored settings (by key name) the app finds on a later launch, e.g.
 * `{ burnInProtection: true }`. `pairs`: fresh page instances of each side. `floor`: a third
 * instance in each turn, the face's document with its texts written without React. `compare`:
 * another web export, run as a further instance in each turn (`turns[].compare`), to weigh a
 * change against the build before it in the same run.
 */
export async function runFaceBenchmark({
  seconds = 5,
  pairs = 7,
  frames = 600,
  settings,
  floor = false,
  dist = 'dist',
  compare,
} = {}) {
  const servers = [await serveStatic(dist, 0), ...(compare ? [await serveStatic(compare, 0)] : [])];
  const [base, compareBase] = servers.map((server) => `http://localhost:${server.address().port}`);
  try {
    const turns = [];
    let floorHtml;
    let carefulHtml;
    // The sides of a turn, in the order of the even turns; an odd turn takes them backwards, so
    // each side goes first as often as the other. The careful page and the floor are made from
    // the face's first instance, which comes before them in the first turn.
    const sides = [
      ['reference', () => openReference()],
      [
        'face',
        async () => {
          const opened = await openFace(base, settings);
          carefulHtml ??= carefulPage(await faceLook(opened.page));
          if (floor) floorHtml ??= await faceDocument(opened.page);
          return opened;
        },
      ],
      ['careful', () => openCareful(base, carefulHtml)],
      ...(floor ? [['floor', () => openFloor(base, floorHtml)]] : []),
      ...(compareBase ? [['compare', () => openFace(compareBase, settings)]] : []),
    ];
    for (let turn = 0; turn < pairs; turn++) {
      const cost = {};
      const order = turn % 2 === 0 ? sides : [...sides].reverse();
      for (const [name, open] of order) cost[name] = await measured(open, seconds);
      turns.push({
        order: order.map(([name]) => name),
        referenceBusy: cost.reference.busy,
        referenceCpu: cost.reference.cpu,
        referenceMainCpu: cost.reference.mainCpu,
        carefulBusy: cost.careful.busy,
        carefulCpu: cost.careful.cpu,
        carefulMainCpu: cost.careful.mainCpu,
        faceBusy: cost.face.busy,
        faceCpu: cost.face.cpu,
        faceMainCpu: cost.face.mainCpu,
        floorBusy: cost.floor?.busy,
        floorCpu: cost.floor?.cpu,
        floorMainCpu: cost.floor?.mainCpu,
        compare: cost.compare && {
          busy: cost.compare.busy,
          cpu: cost.compare.cpu,
          mainCpu: cost.compare.mainCpu,
        },
      });
    }
    const lagFace = await openFace(base, settings, { withTickRecorder: true });
    const samples = await paintLag(lagFace.page, frames);
    const paints = await paintedRects(lagFace);
    await lagFace.browser.close();

    const ratios = turns.map((t) => t.faceBusy / t.referenceBusy);
    const lags = samples.map((s) => s.ms);
    // A ratio of the pairs: its median, the lowest and the highest.
    const spread = (of) => {
      const values = turns.map(of);
      return { median: median(values), min: Math.min(...values), max: Math.max(...values), values };
    };
    return {
      turns,
      busyRatio: median(ratios),
      minBusyRatio: Math.min(...ratios),
      busy: spread((t) => t.faceBusy / t.referenceBusy),
      busyOverCareful: spread((t) => t.faceBusy / t.carefulBusy),
      cpu: spread((t) => t.faceCpu / t.referenceCpu),
      cpuOverCareful: spread((t) => t.faceCpu / t.carefulCpu),
      overFloor: floorHtml ? spread((t) => t.faceBusy / t.floorBusy) : undefined,
      faceBusyMsPerS: median(turns.map((t) => t.faceBusy)),
      referenceBusyMsPerS: median(turns.map((t) => t.referenceBusy)),
      carefulBusyMsPerS: median(turns.map((t) => t.carefulBusy)),
      floorRatio: floorHtml ? median(turns.map((t) => t.floorBusy / t.referenceBusy)) : undefined,
      // The face against its own document without React, pair by pair.
      overFloorRatio: floorHtml ? median(turns.map((t) => t.faceBusy / t.floorBusy)) : undefined,
      cpuRatio: median(turns.map((t) => t.faceCpu / t.referenceCpu)),
      faceCpuMsPerS: median(turns.map((t) => t.faceCpu)),
      referenceCpuMsPerS: median(turns.map((t) => t.referenceCpu)),
      carefulCpuMsPerS: median(turns.map((t) => t.carefulCpu)),
      lagMedianMs: percentile(lags, 50),
      lagP95Ms: percentile(lags, 95),
      lagMaxMs: Math.max(...lags),
      // The face cuts to hundredths: how many hundredths the shown value trails the wall clock's.
      maxHundredthsBehind: Math.max(...samples.map((s) => s.hundredths)),
      // A frame painted the latest tick's texts when this is 0.
      maxHundredthsBehindTick: Math.max(...samples.map((s) => s.behindTick)),
      frames: lags.length,
      paints,
    };
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const quick = process.argv.includes('--quick');
  const value = (name) => {
    const index = process.argv.indexOf(name);
    return index > 0 ? process.argv[index + 1] : undefined;
  };
  const result = await runFaceBenchmark({
    floor: true,
    dist: value('--dist') ?? 'dist',
    compare: value('--compare'),
    ...(process.argv.includes('--burn-in') ? { settings: { burnInProtection: true } } : {}),
    ...(quick ? { seconds: 2, pairs: 2, frames: 200 } : {}),
  });
  console.log(JSON.stringify(result, null, 1));
}
