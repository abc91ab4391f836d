// Benchmark 4: memory over a simulated hour of the running clock (Playwright's clock), with
// 100 settings round trips and 100 exit-dialog openings: the JS heap at the end against the
// heap after the first minute, and the timers and listeners still registered at both points.
// The target is on what the heap holds besides V8's compiled code: that code is reported apart.
import { startHarness } from '../tools/browser_harness.mjs';

// Counts live timers and event listeners from inside the page. Targets are held weakly, so
// the count itself keeps nothing alive; a listener counts while its target is in the page.
export function instrument() {
  const live = { intervals: new Set(), timeouts: new Set(), targets: [], listeners: new WeakMap() };
  window.__live = live;
  const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
  window.setInterval = function (...args) {
    const id = setInterval.apply(this, args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    live.intervals.delete(id);
    return clearInterval.call(this, id);
  };
  window.setTimeout = function (callback, ...rest) {
    const id = setTimeout.call(
      this,
      typeof callback === 'function'
        ? (...a) => {
            live.timeouts.delete(id);
            callback(...a);
          }
        : callback,
      ...rest,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) {
    live.timeouts.delete(id);
    return clearTimeout.call(this, id);
  };
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  const keyOf = (type, options) => `${type}:${typeof options === 'boolean' ? options : !!options?.capture}`;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      let byKey = live.listeners.get(this);
      if (!byKey) {
        byKey = new Map();
        live.listeners.set(this, byKey);
        live.targets.push(new WeakRef(this));
      }
      const set = byKey.get(keyOf(type, options)) ?? new Set();
      byKey.set(keyOf(type, options), set);
      set.add(listener);
    }
    return addEventListener.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    live.listeners.get(this)?.get(keyOf(type, options))?.delete(listener);
    return removeEventListener.call(this, type, listener, options);
  };
}

// The heap's live size in two parts, from a heap snapshot: V8's compiled machine code, which
// grows for a while as more functions are run often enough to be optimised and is no data the
// app keeps, and everything else.
async function heapParts(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const codeType = snapshot.meta.node_types[typeAt].indexOf('code');
  let code = 0;
  let other = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === codeType) code += nodes[i + sizeAt];
    else other += nodes[i + sizeAt];
  }
  return { codeBytes: code, objectBytes: other };
}

export async function snapshot(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = await page.evaluate(() => {
    const live = window.__live;
    live.targets = live.targets.filter((ref) => ref.deref());
    let listeners = 0;
    for (const ref of live.targets) {
      const target = ref.deref();
      const attached = target === window || target === document || target.isConnected === true;
      if (!target || !attached) continue;
      for (const set of live.listeners.get(target).values()) listeners += set.size;
    }
    return { intervals: live.intervals.size, timeouts: live.timeouts.size, listeners };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapBytes: usedSize, ...(await heapParts(cdp)), ...counts };
}

const timers = (counts) => counts.intervals + counts.timeouts;

/**
 * The memory targets, from the snapshot after the first minute to the last one: under 2 MB more
 * objects (V8's compiled code apart), and no more timers or listeners. Timers are counted
 * together: the clock's ticker stands on a timeout for up to 10 ms each time it starts afresh,
 * in place of its interval, and a snapshot may fall in that moment. `misses` says which part
 * failed, as measured.
 */
export function judgeMemory(first, last) {
  const objectGrowthMB = (last.objectBytes - first.objectBytes) / 2 ** 20;
  const misses = [
    objectGrowthMB >= 2 && `objects +${objectGrowthMB.toFixed(2)} MB`,
    timers(last) > timers(first) && `timers ${timers(first)} → ${timers(last)}`,
    last.listeners > first.listeners && `listeners ${first.listeners} → ${last.listeners}`,
  ].filter(Boolean);
  return { pass: misses.length === 0, misses };
}

async function runFor(page, ms, step = 5_000) {
  for (let left = ms; left > 0; left -= step) {
    await page.clock.runFor(Math.min(step, left));
    await page.waitForTimeout(5);
  }
}

export async function runMemoryBenchmark({ roundTrips = 100, minutes = 60 } = {}) {
  const harness = await startHarness();
  try {
    const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2023-08-24T08:00:00Z') });
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${harness.base}/?consent=obtained&adFail=interstitial&adDelay=200`);
    await page.getByTestId('landing-screen').waitFor();
    await runFor(page, 7_200, 1_000);
    await page.getByTestId('start-button').click();
    await page.getByTestId('clock-face').waitFor();

    // One settings round trip and one exit dialog; the first of the hundred falls in the first minute.
    const roundTrip = async (rest) => {
      await page.getByLabel('Settings').click();
      await runFor(page, 500, 250);
      await page.getByLabel('Back').click();
      await runFor(page, 500, 250);
      await page.goBack();
      await runFor(page, 300, 150);
      await page.getByText('NO', { exact: true }).click();
      await runFor(page, 300, 150);
      await runFor(page, rest);
    };
    await roundTrip(60_000 - 1_600);
    const firstMinute = await snapshot(page, cdp);

    const slice = Math.floor(((minutes - 1) * 60_000) / (roundTrips - 1));
    for (let i = 1; i < roundTrips; i++) await roundTrip(slice - 1_600);
    const hour = await snapshot(page, cdp);
    await page.getByTestId('clock-face').waitFor();
    const growthMB = (key) => (hour[key] - firstMinute[key]) / 2 ** 20;
    return {
      firstMinute,
      hour,
      heapGrowthMB: growthMB('heapBytes'),
      objectGrowthMB: growthMB('objectBytes'),
      codeGrowthMB: growthMB('codeBytes'),
      ...judgeMemory(firstMinute, hour),
    };
  } finally {
    await harness.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runMemoryBenchmark());
