// What the settings page says about "Keep screen on" in a browser that can't hold the screen on,
// over a fake Screen Wake Lock API: the browser binding of the wake lock, read by the screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { claimConsole } from '../jest/console';
import { advance, renderApp, settle, setWindow, shownText } from '../jest/render_app';

// A fresh binding for each test, as a fresh page load has.
let mockBinding: typeof import('../../src/platform/keep_awake.web');
jest.mock('../../src/platform/keep_awake', () => ({
  openWindowKeepAwake: () => mockBinding.openWindowKeepAwake(),
  windowKeepAwake: () => mockBinding.windowKeepAwake(),
  releaseAllKeepAwake: () => mockBinding.releaseAllKeepAwake(),
  keepAwakeLimit: () => mockBinding.keepAwakeLimit(),
  subscribeKeepAwakeLimit: (listener: () => void) => mockBinding.subscribeKeepAwakeLimit(listener),
}));

type Answer = 'grant' | 'refuse';

/** A page: secure or not, with or without the API, answering requests as `answer` says. */
function fakeBrowser({ secure, api, answer = 'grant' }: { secure: boolean; api: boolean; answer?: Answer }) {
  const visibility: (() => void)[] = [];
  const page = {
    answer,
    held: 0,
    /** The page shown again, after the browser dropped the lock while it was hidden. */
    showAgain() {
      page.held = 0;
      visibility.forEach((listener) => listener());
    },
  };
  const wakeLock = {
    request: async () => {
      if (page.answer === 'refuse') throw new Error('NotAllowedError: Wake Lock permission request denied');
      page.held += 1;
      return {
        get released() {
          return page.held === 0;
        },
        release: async () => {
          page.held = 0;
        },
      };
    },
  };
  Object.assign(globalThis, {
    isSecureContext: secure,
    navigator: api ? { wakeLock } : {},
    document: {
      visibilityState: 'visible',
      addEventListener: (_type: string, listener: () => void) => visibility.push(listener),
    },
  });
  return page;
}

const saved = {
  isSecureContext: (globalThis as { isSecureContext?: boolean }).isSecureContext,
  navigator: globalThis.navigator,
  document: globalThis.document,
};

// What each sentence must tell a person: why, and what helps.
const INSECURE = /needs the page opened over https \(or on this device\)/;
const NO_API = /^This browser can't keep the screen on\. .*longer screen timeout/;
const REFUSED = /^The browser refused to keep the screen on/;

const keepOnHint = () =>
  screen.getByLabelText('Keep screen on').props.accessibilityHint as string | undefined;

async function openSettingsFromRunningClock() {
  await renderApp('Clock');
  await advance(1_000);
  // The face runs whatever the browser allows.
  expect(shownText('time')).toMatch(/^21\n48\n45\n/);
  fireEvent.press(screen.getByLabelText('Settings'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) });
  setWindow(411, 860);
  jest.isolateModules(() => {
    mockBinding = jest.requireActual('../../src/platform/keep_awake.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, saved);
});

describe('the "Keep screen on" hint in a browser', () => {
  it.each<[string, { secure: boolean; api: boolean; answer?: Answer }, RegExp | undefined, string | null]>([
    ['an insecure page (plain http from another machine)', { secure: false, api: false }, INSECURE, 'API'],
    ['a browser without the API', { secure: true, api: false }, NO_API, 'API'],
    ['a refused request', { secure: true, api: true, answer: 'refuse' }, REFUSED, 'refused'],
    ['a granted request', { secure: true, api: true }, undefined, null],
  ])('%s', async (_case, browser, hint, logged) => {
    fakeBrowser(browser);
    await openSettingsFromRunningClock();
    if (hint) {
      expect(keepOnHint()).toMatch(hint);
      expect(screen.getByText(hint)).toBeTruthy();
    } else {
      expect(keepOnHint()).toBeUndefined();
    }
    // The switch keeps the stored choice: the hint only tells what the browser makes of it.
    expect(screen.getByLabelText('Keep screen on').props.on).toBe(true);
    // Every request, the clock's again as the page goes, is logged as it is answered.
    await act(async () => screen.unmount());
    if (logged) expect(claimConsole('error', logged).length).toBeGreaterThan(0);
  });

  it('goes once the browser grants the request, when the page is shown again', async () => {
    const page = fakeBrowser({ secure: true, api: true, answer: 'refuse' });
    await openSettingsFromRunningClock();
    expect(keepOnHint()).toMatch(REFUSED);
    claimConsole('error', 'refused');
    page.answer = 'grant';
    page.showAgain();
    await settle();
    expect(keepOnHint()).toBeUndefined();
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(page.held).toBe(1);
    await act(async () => screen.unmount());
  });
});
