// The browser binding of the wake lock, over fakes of the Screen Wake Lock API and the page.
import { claimConsole } from '../jest/console';

type Listener = () => void;

function fakePage() {
  const listeners: Listener[] = [];
  type FakeSentinel = {
    released: boolean;
    release: jest.Mock;
    drop(): void;
    addEventListener(type: 'release', listener: Listener): void;
  };
  const sentinels: FakeSentinel[] = [];
  const page = {
    visibilityState: 'visible' as 'visible' | 'hidden',
    refuse: false,
    /** Requests wait until `grant` answers them, as a browser that takes its time. */
    slow: false,
    pending: [] as (() => void)[],
    grant() {
      page.pending.splice(0).forEach((answer) => answer());
    },
    sentinels,
    show() {
      page.visibilityState = 'visible';
      listeners.forEach((listener) => listener());
    },
    hide() {
      page.visibilityState = 'hidden';
      listeners.forEach((listener) => listener());
    },
  };
  Object.assign(globalThis, {
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    },
    navigator: {
      wakeLock: {
        request: jest.fn(async () => {
          if (page.slow) await new Promise<void>((resolve) => page.pending.push(resolve));
          if (page.refuse) throw new Error('NotAllowedError');
          const onRelease: Listener[] = [];
          // As the API's sentinel: released once, by the page or by the browser, which tells it.
          const sentinel: FakeSentinel = {
            released: false,
            release: jest.fn(async () => sentinel.drop()),
            drop() {
              if (sentinel.released) return;
              sentinel.released = true;
              onRelease.forEach((listener) => listener());
            },
            addEventListener: (_type: 'release', listener: Listener) => onRelease.push(listener),
          };
          sentinels.push(sentinel);
          return sentinel;
        }),
      },
    },
  });
  return page;
}

function loadBinding(): typeof import('../../src/platform/keep_awake.web') {
  let binding!: typeof import('../../src/platform/keep_awake.web');
  jest.isolateModules(() => {
    binding = jest.requireActual('../../src/platform/keep_awake.web');
  });
  return binding;
}

/** A fresh page's first window: its holds' `set`. */
function firstWindow() {
  const holds = loadBinding().openWindowKeepAwake();
  return (on: boolean, holder: 'startUp' | 'clock') => holds.set(on, holder);
}

describe('web wake lock', () => {
  const saved = { document: globalThis.document, navigator: globalThis.navigator };
  afterEach(() => Object.assign(globalThis, saved));
  const held = (page: ReturnType<typeof fakePage>) => page.sentinels.filter((s) => !s.released).length;
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('takes the lock, releases it, and takes it only once while held', async () => {
    const page = fakePage();
    const setKeepAwake = firstWindow();
    await setKeepAwake(true, 'startUp');
    await setKeepAwake(true, 'clock');
    expect(page.sentinels).toHaveLength(1);
    // Held while anyone holds it, as the Android manager's tags.
    await setKeepAwake(false, 'startUp');
    expect(page.sentinels[0].released).toBe(false);
    await setKeepAwake(false, 'clock');
    expect(page.sentinels[0].released).toBe(true);
  });

  it('takes the lock again when the page is shown after the browser dropped it', async () => {
    const page = fakePage();
    const setKeepAwake = firstWindow();
    await setKeepAwake(true, 'clock');
    page.sentinels[0].released = true; // the browser drops it while the page is hidden
    page.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.sentinels).toHaveLength(2);
  });

  // A lock the browser lets go of, as the API tells it: on hiding the page, or from a page as
  // shown (a battery saver), where asking again may be refused, granted, or granted and dropped.
  it.each<{
    when: string;
    drop: (page: ReturnType<typeof fakePage>) => Promise<void>;
    locks: number;
    held: number;
    limit: 'refused' | null;
  }>([
    {
      when: 'the page is hidden: asked for again only when it is shown',
      drop: async (page) => {
        page.hide();
        page.sentinels[0].drop();
      },
      locks: 1,
      held: 0,
      limit: null,
    },
    {
      when: 'a shown page, and granted again',
      drop: async (page) => page.sentinels[0].drop(),
      locks: 2,
      held: 1,
      limit: null,
    },
    {
      when: 'a shown page, and then refused',
      drop: async (page) => {
        page.refuse = true;
        page.sentinels[0].drop();
      },
      locks: 1,
      held: 0,
      limit: 'refused',
    },
    {
      when: 'a shown page, the new lock dropped too: asked for once only',
      drop: async (page) => {
        page.sentinels[0].drop();
        await settle();
        page.sentinels[1].drop();
      },
      locks: 2,
      held: 0,
      limit: 'refused',
    },
  ])('after the browser drops the lock from $when', async ({ drop, locks, held: holding, limit }) => {
    const page = fakePage();
    const binding = loadBinding();
    await binding.openWindowKeepAwake().set(true, 'clock');
    await drop(page);
    await settle();
    expect([page.sentinels.length, held(page), binding.keepAwakeLimit()]).toEqual([locks, holding, limit]);
    // Shown again (the saver off by then): held, and the row says nothing more.
    page.refuse = false;
    page.hide();
    page.show();
    await settle();
    expect([held(page), binding.keepAwakeLimit()]).toEqual([1, null]);
    claimConsole('error', /Wake lock request refused|released the wake lock/);
  });

  it('does not take it again on show once the app turned it off, and survives a refusal', async () => {
    const page = fakePage();
    const setKeepAwake = firstWindow();
    page.refuse = true;
    await expect(setKeepAwake(true, 'clock')).resolves.toBe(true);
    await setKeepAwake(false, 'clock');
    page.refuse = false;
    page.show();
    await Promise.resolve();
    expect(page.sentinels).toHaveLength(0);
    expect(claimConsole('error', 'Wake lock request refused')).toHaveLength(1);
  });

  it.each<[string, (set: ReturnType<typeof firstWindow>, page: ReturnType<typeof fakePage>) => void]>([
    ['START during the start-up request', (set) => void set(true, 'clock')],
    [
      'the page shown twice quickly',
      (_set, page) => {
        page.show();
        page.show();
      },
    ],
  ])('asks once while a request is out (%s), and holds nothing once turned off', async (_case, meanwhile) => {
    const page = fakePage();
    page.slow = true;
    const setKeepAwake = firstWindow();
    const startUp = setKeepAwake(true, 'startUp');
    meanwhile(setKeepAwake, page);
    await settle();
    expect(
      (navigator as unknown as { wakeLock: { request: jest.Mock } }).wakeLock.request,
    ).toHaveBeenCalledTimes(1);
    page.grant();
    await startUp;
    await settle();
    expect(held(page)).toBe(1);
    await setKeepAwake(false, 'startUp');
    await setKeepAwake(false, 'clock');
    expect(held(page)).toBe(0);
  });

  it('releases a lock that arrives after the app turned it off', async () => {
    const page = fakePage();
    page.slow = true;
    const setKeepAwake = firstWindow();
    const on = setKeepAwake(true, 'clock');
    await settle();
    await setKeepAwake(false, 'clock');
    page.grant();
    await on;
    expect([page.sentinels.length, held(page)]).toEqual([1, 0]);
  });

  // What the "Keep screen on" row is told: whether this browser can hold the screen on at all.
  it.each<[string, (page: ReturnType<typeof fakePage>) => void, string | null]>([
    ['a granted request', () => {}, null],
    ['a browser without the API', () => Object.assign(navigator as object, { wakeLock: undefined }), 'noApi'],
    [
      // As Chromium has it over plain http from another machine: no API there either.
      'a page that is no secure context',
      () => {
        Object.assign(navigator as object, { wakeLock: undefined });
        Object.assign(window, { isSecureContext: false });
      },
      'insecure',
    ],
    ['a request refused on a visible page', (page) => (page.refuse = true), 'refused'],
    [
      'a request refused while the page is hidden',
      (page) => {
        page.refuse = true;
        page.visibilityState = 'hidden';
      },
      null,
    ],
  ])('tells the limit after %s', async (_case, arrange, limit) => {
    const page = fakePage();
    arrange(page);
    const binding = loadBinding();
    const told = jest.fn();
    binding.subscribeKeepAwakeLimit(told);
    try {
      await binding.openWindowKeepAwake().set(true, 'clock');
      expect(binding.keepAwakeLimit()).toBe(limit);
      expect(told).toHaveBeenCalledTimes(limit === 'refused' ? 1 : 0);
      if (limit === 'refused') {
        // Taken at the next showing: the row says nothing more.
        page.refuse = false;
        page.show();
        await settle();
        expect([binding.keepAwakeLimit(), told.mock.calls.length]).toEqual([null, 2]);
      }
    } finally {
      Object.assign(window, { isSecureContext: undefined });
      claimConsole('error', /Wake lock request refused|Screen Wake Lock API is not available/);
    }
  });
});
