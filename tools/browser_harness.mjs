// Shared set-up of the browser tests: the web export served on a free port, and a page of
// Chromium with the time frozen at a known instant, so the test moves time itself.
import { serveStatic } from './static_server.mjs';
import { launchBrowser } from './browser.mjs';

export const START = new Date('2023-08-24T21:48:44.000Z').getTime();

/**
 * The web export the browser tests run against, built by `npm run test:browser` (or
 * `npm run build:test-web`); dist/ is left to `npm run web`.
 */
export const TEST_EXPORT = 'dist-test';

export async function startHarness(dist = 'dist') {
  const server = await serveStatic(dist, 0);
  const { port } = server.address();
  const browser = await launchBrowser();
  const base = `http://localhost:${port}`;
  return {
    base,
    browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A page whose clock stands at `at`; console errors and page errors, and warnings, are collected. */
export async function openApp(
  harness,
  query = '',
  { viewport = { width: 412, height: 860 }, context, at = START } = {},
) {
  const ctx = context ?? (await harness.browser.newContext({ viewport, timezoneId: 'UTC', locale: 'de-DE' }));
  const page = await ctx.newPage();
  const errors = [];
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The browser's own frame callback, kept before the page's clock replaces it: `waitForState`
  // lets the page draw a real frame between steps of its frozen clock.
  await ctx.addInitScript(() => {
    if (!window.__browserFrame && String(window.requestAnimationFrame).includes('[native code]')) {
      window.__browserFrame = window.requestAnimationFrame.bind(window);
    }
  });
  await throttleCpu(page);
  await page.clock.install({ time: at - 1000 });
  await page.clock.pauseAt(at);
  await page.goto(`${harness.base}/${query}`);
  await page.getByTestId('landing-screen').waitFor();
  return { page, context: ctx, errors, warnings };
}

const throttledSessions = new WeakMap();

/**
 * With BROWSER_CPU_THROTTLE=N set (N > 1), each page the tests open runs N times slower
 * (Chromium's CPU throttling), to show which reads wait for too little on a slow machine.
 *
 * The throttle lives in a DevTools session of its own, which has to stay open; with it open,
 * Chromium forgets the context's offline state for `navigator.onLine` at a reload (the page then
 * gets no `online` event when the network comes back). So the context's `setOffline` is told
 * to this session too.
 */
export async function throttleCpu(page, rate = Number(process.env.BROWSER_CPU_THROTTLE ?? 1)) {
  if (!(rate > 1)) return;
  const context = page.context();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  await session.send('Network.enable');
  let sessions = throttledSessions.get(context);
  if (!sessions) {
    sessions = new Set();
    throttledSessions.set(context, sessions);
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (offline) => {
      await setOffline(offline);
      const conditions = { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
      await Promise.all(
        [...sessions].map((each) =>
          each.send('Network.emulateNetworkConditions', conditions).catch(() => {}),
        ),
      );
    };
  }
  sessions.add(session);
  page.once('close', () => sessions.delete(session));
}

/**
 * Moves the page's time on, firing its timers; nothing more. What they set reaches the screen in
 * real time after this returns, and a layout that measures waits for further frames: so a test
 * reads the page through `waitForState` (or `layoutDone`, `allInsideWindow`), which moves the
 * clock frame by frame until the state it needs holds.
 */
export async function run(page, ms) {
  await page.clock.runFor(ms);
}

/**
 * Gives the page a new window size and returns once the page has seen it: the resize reaches the
 * app at the page's next rendering step, in real time, so time run before it would still tick in
 * the old window.
 */
export async function resizeWindow(page, size) {
  const seen = page.evaluate(
    () => new Promise((resolve) => window.visualViewport.addEventListener('resize', resolve, { once: true })),
  );
  await page.setViewportSize(size);
  await seen;
  await waitForState(
    page,
    `the window at ${size.width}x${size.height}`,
    () => page.evaluate(() => [window.innerWidth, window.innerHeight]),
    ([width, height]) => width === size.width && height === size.height,
  );
}

// Runs in the page: the shape of what it shows, as a short digest: its address, its elements
// with a test id, a role or a label, with their boxes and states, the focus and full screen.
// Texts are left out: a running time changes in every frame.
function pageShape() {
  const parts = [...document.querySelectorAll('[data-testid], [role], [aria-label], button, input')].map(
    (el) => {
      const { left, top, width, height } = el.getBoundingClientRect();
      const states = ['aria-checked', 'aria-pressed', 'aria-expanded', 'aria-hidden', 'aria-modal', 'inert']
        .map((name) => el.getAttribute(name) ?? '')
        .join(',');
      return [
        el.tagName,
        el.getAttribute('data-testid') ?? '',
        el.getAttribute('role') ?? '',
        [left, top, width, height].map(Math.round).join(','),
        states,
        el === document.activeElement ? 'focused' : '',
      ].join('/');
    },
  );
  const text = [location.href, String(document.fullscreenElement !== null), parts.join(';')].join('|');
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return `${parts.length} parts, ${text.length}:${hash}`;
}

/**
 * For a read of something that must NOT happen (an ad that must not show, a screen that must
 * stay): moves the page clock frame by frame, real frames between, until the page's elements,
 * their boxes, states and the focus have stayed the same over `frames` frames, so whatever the
 * last step set off had its frames to show itself. Fails after the bounds of `waitForState`.
 * A test that needs a state (the layout done, a screen shown) waits for that state instead.
 */
export function settled(page, options = {}) {
  return waitForState(
    page,
    'the page to stay the same while its clock runs',
    () => page.evaluate(pageShape),
    () => true,
    { frames: 5, ...options },
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks the page until `read` answers something other than undefined, in real time: the page's
 * own timers may be frozen by its clock.
 */
export async function poll(page, read, what, { arg, timeoutMs = 30_000 } = {}) {
  for (const end = Date.now() + timeoutMs; Date.now() < end; await pause(50)) {
    const answer = await page.evaluate(read, arg);
    if (answer !== undefined) return answer;
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** Waits until the page's service worker has installed, precaching everything, and is active. */
export const workerActive = (page) =>
  poll(
    page,
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' ? true : undefined;
    },
    'the service worker',
    { timeoutMs: 60_000 },
  );

export async function startLabel(page) {
  return (await page.getByTestId('start-button').innerText()).trim();
}

/** Counts the landing countdown down and presses START. */
export async function pressStart(page) {
  await run(page, 7_100);
  await waitForState(
    page,
    'the START button',
    () => startLabel(page),
    (label) => label === 'START',
  );
  await page.getByTestId('start-button').click();
  await run(page, 50);
  await faceShown(page);
}

/** Waits until the clock face shows a time. */
export const faceShown = (page) =>
  waitForState(
    page,
    'the clock face showing the time',
    () => page.evaluate(() => Boolean(document.querySelector('[data-testid="time"]')?.textContent)),
    (shown) => shown,
  );

/** As `pressStart`, with the keyboard: the focus on START, then Enter. */
export async function pressStartByKeyboard(page) {
  await run(page, 7_100);
  await waitForState(
    page,
    'the START button',
    () => startLabel(page),
    (label) => label === 'START',
  );
  await page.getByTestId('start-button').focus();
  await page.keyboard.press('Enter');
  await run(page, 50);
  await faceShown(page);
}

export async function storedSettings(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('SharedPrefKeys.'))
        .map((key) => [key, JSON.parse(localStorage.getItem(key))]),
    ),
  );
}

/**
 * The visible texts and controls of the page that are not wholly inside the window, as
 * `description: box` lines (empty when everything fits). Cut-off text counts: an element whose
 * content is wider or taller than its own box is reported too. Parts drawn unseen (hidden, or
 * in a transparent box) are left out.
 *
 * `within` (a CSS selector) looks only inside that element. With `scrolledAway: 'skip'` a part
 * that a scrolling box has scrolled out of sight is left out: `partsOutOfReach` checks those.
 */
export async function partsOutsideWindow(page, { within, scrolledAway = 'report' } = {}) {
  return page.evaluate(inspectParts, { within, scrolledAway, scrollEach: false });
}

/**
 * Scrolls each visible text and control inside `within` into view in turn and reports, as
 * `partsOutsideWindow` does, those that are not then wholly inside the window and their
 * scrolling box.
 */
export async function partsOutOfReach(page, within) {
  return page.evaluate(inspectParts, { within, scrolledAway: 'report', scrollEach: true });
}

// Runs in the page.
function inspectParts({ within, scrolledAway, scrollEach }) {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found = [];
  const root = within ? document.querySelector(within) : document;
  if (!root) return [`${within}: not found`];
  const controls = 'button, [role="button"], [role="switch"], [role="radio"], [role="checkbox"]';
  const candidates = root.querySelectorAll(`${controls}, [tabindex], img, svg, div, span`);
  const scrollers = (el) => {
    const boxes = [];
    for (let up = el.parentElement; up; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (/(auto|scroll|hidden)/.test(overflowX + overflowY)) boxes.push(up);
    }
    return boxes;
  };
  const outside = (box, clip) =>
    box.left < clip.left - 0.5 ||
    box.top < clip.top - 0.5 ||
    box.right > clip.right + 0.5 ||
    box.bottom > clip.bottom + 0.5;
  for (const el of candidates) {
    const isControl = el.matches(controls);
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    if (!isControl && !ownText && !el.matches('img, svg')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
    // Nothing drawn unseen counts, such as a part inside a transparent box (opacity isn't inherited).
    if (el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false) continue;
    if (scrollEach) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const label = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
    const where = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    const clippedBy = scrollers(el).find(
      (up) =>
        (up.scrollHeight > up.clientHeight + 1 || up.scrollWidth > up.clientWidth + 1) &&
        outside(box, up.getBoundingClientRect()),
    );
    if (clippedBy && scrolledAway === 'skip') continue;
    if (outside(box, { left: 0, top: 0, right: width, bottom: height })) {
      found.push(`${label}: ${where} outside ${width}x${height}`);
    } else if (clippedBy && scrollEach) {
      found.push(`${label}: ${where} still out of sight after scrolling to it`);
    } else if (
      ownText &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
      style.overflow !== 'visible'
    ) {
      found.push(`${label}: ${where} cut off`);
    }
  }
  return found;
}

/**
 * What `read()` gives once `isCommitted` holds for it. The page's clock stands still while the
 * test waits, and what the frames it ran have set reaches the page in real time after them,
 * later on a loaded machine: so a test waits for the state it reads, never for a duration.
 * After 10 s of real time it gives the last reading, for the test's assertion to report.
 */
export async function untilCommitted(page, read, isCommitted, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!isCommitted(value) && Date.now() < deadline) {
    await page.waitForTimeout(25);
    value = await read();
  }
  return value;
}

/** The locator's text once it reads `expected`, or once `expected` (a test of it) holds. */
export function textOnceCommitted(locator, expected) {
  const holds = typeof expected === 'function' ? expected : (text) => text === expected;
  return untilCommitted(locator.page(), () => locator.innerText(), holds);
}

// Runs in the page: returns once the tasks queued so far (React's commits among them) have run
// and the browser has drawn frames in real time, so that what those frames measure (resize
// observers, layout events) has been handed to the page's timers. False where the browser's own
// frame callback was not kept.
async function afterBrowserFrames() {
  const task = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(null);
    });
  for (let i = 0; i < 3; i++) await task();
  const frame = window.__browserFrame;
  if (!frame) return false;
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => frame(resolve));
    await task();
  }
  return true;
}

/**
 * One display frame: the page's clock moves `stepMs` on (its timers and frame callbacks fire),
 * then the page gets real time to commit and draw what they set.
 */
export async function nextFrame(page, stepMs = 16) {
  await page.clock.runFor(stepMs);
  if (!(await page.evaluate(afterBrowserFrames))) await pause(20);
}

/**
 * Waits for a state of the page and returns it: reads `read()`, then moves the page clock a
 * frame (`stepMs`, real time given after each step) and reads again, until `holds(value)` has
 * held with the same value (compared as JSON) over `frames` frames in a row. A layout that needs
 * another frame (a fit that measures, then resizes) gets it; a value read mid-way does not pass.
 *
 * Bounded both in frames (`maxFrames`) and in real time (`timeoutMs`): when either runs out it
 * throws, naming `what` it waited for and the last value read. The clock moves on by up to
 * `maxFrames * stepMs` ms of page time, so a test that counts time reads the clock itself.
 */
export async function waitForState(
  page,
  what,
  read,
  holds = () => true,
  { frames = 3, stepMs = 16, maxFrames = 250, timeoutMs = 30_000 } = {},
) {
  const start = Date.now();
  let last;
  let streak = 0;
  for (let steps = 0; ; steps++) {
    const value = await read();
    const json = JSON.stringify(value);
    streak = holds(value) ? (json === last ? streak + 1 : 1) : 0;
    last = json;
    if (streak > frames) return value;
    if (steps >= maxFrames || Date.now() - start > timeoutMs) {
      throw new Error(
        `gave up waiting for ${what} after ${steps} frames of ${stepMs} ms (${Date.now() - start} ms real time); ` +
          `last read: ${json}${holds(value) ? ` (held for ${streak - 1} frames of ${frames})` : ''}`,
      );
    }
    await nextFrame(page, stepMs);
  }
}

/**
 * Waits until every visible part of the page (or of `within`) is inside the window and stays so
 * over a few frames; throws with the parts still outside when that does not come.
 */
export function allInsideWindow(page, options = {}) {
  const what = options.what ?? (options.within ? `every part of ${options.within}` : 'every part');
  return waitForState(
    page,
    `${what} inside the window`,
    () => partsOutsideWindow(page, options),
    (parts) => parts.length === 0,
    options,
  );
}

/**
 * Waits until the boxes of the elements `selector` matches (all with a test id, unless told)
 * keep their places and sizes over a few frames, and returns them, by test id where they have
 * one: the layout is final, fits that take more than one frame included. Texts that change
 * while it waits (a running time) count by their boxes, not their content.
 */
export function layoutDone(page, { selector = '[data-testid]', ...options } = {}) {
  return waitForState(
    page,
    `the layout of ${selector} to be final`,
    () =>
      page.evaluate((sel) => {
        const boxes = {};
        let i = 0;
        for (const el of document.querySelectorAll(sel)) {
          const { left, top, width, height } = el.getBoundingClientRect();
          const name = el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}#${i}`;
          const key = name in boxes ? `${name}#${i}` : name;
          boxes[key] =
            [left, top, width, height].map((n) => Math.round(n * 10) / 10).join(',') +
            ` ${getComputedStyle(el).fontSize}`;
          i++;
        }
        return boxes;
      }, selector),
    (boxes) => Object.keys(boxes).length > 0,
    options,
  );
}

/** Waits until the locator's element is visible and stays so over a few frames. */
export function untilVisible(locator, what = String(locator), options = {}) {
  return waitForState(
    locator.page(),
    `${what} to show`,
    () => locator.isVisible(),
    (shown) => shown,
    options,
  );
}

/**
 * Returns once the page has committed and drawn what its clock's last step set, in real time,
 * without moving its clock: for a read at a given page time, such as a moment before a timer.
 */
export async function painted(page) {
  if (!(await page.evaluate(afterBrowserFrames))) await pause(20);
}

/** The exit dialog once it shows, holds the focus and is laid out. */
export async function exitDialogShown(page) {
  const dialog = page.getByRole('dialog');
  await untilVisible(dialog, 'the exit dialog');
  await waitForState(
    page,
    'the focus in the exit dialog',
    () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
    (inside) => inside,
  );
  await layoutDone(page);
  return dialog;
}

/** Waits until no dialog is left on the page. */
export const exitDialogGone = (page) =>
  waitForState(
    page,
    'the exit dialog closed',
    () => page.getByRole('dialog').count(),
    (count) => count === 0,
  );

/** Waits until the screen with this test id shows and its layout is final. */
export async function screenShown(page, testId) {
  await untilVisible(page.getByTestId(testId), testId);
  return layoutDone(page);
}
