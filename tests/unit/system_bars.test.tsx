import { act, fireEvent, screen } from '@testing-library/react-native';

import { systemBars } from '../fakes/platform';
import { renderApp } from '../jest/render_app';

// expo-navigation-bar as its Android build behaves: setHidden skips a value equal to the last
// one it sent, and the visibility listener reports what the system does, swipes included.
const mockNavigationBar = {
  native: [] as boolean[],
  styles: [] as string[],
  last: undefined as boolean | undefined,
  listeners: new Set<(event: { visibility: 'visible' | 'hidden' }) => void>(),
  report(visibility: 'visible' | 'hidden') {
    mockNavigationBar.listeners.forEach((listener) => listener({ visibility }));
  },
};
const mockStatusBar = { calls: [] as unknown[][] };

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: {
    setHidden: (hidden: boolean) => {
      if (hidden === mockNavigationBar.last) return;
      mockNavigationBar.last = hidden;
      mockNavigationBar.native.push(hidden);
    },
    setStyle: (style: string) => mockNavigationBar.styles.push(style),
  },
  addVisibilityListener: (listener: (event: { visibility: 'visible' | 'hidden' }) => void) => {
    mockNavigationBar.listeners.add(listener);
    return { remove: () => mockNavigationBar.listeners.delete(listener) };
  },
  setVisibilityAsync: () => {
    throw new Error('deprecated: use NavigationBar.setHidden');
  },
}));
jest.mock('expo-status-bar', () => ({
  StatusBar: {
    setHidden: (...args: unknown[]) => mockStatusBar.calls.push(['setHidden', ...args]),
    setStyle: (...args: unknown[]) => mockStatusBar.calls.push(['setStyle', ...args]),
  },
  setStatusBarHidden: () => {
    throw new Error('deprecated: use StatusBar.setHidden');
  },
  setStatusBarStyle: () => {
    throw new Error('deprecated: use StatusBar.setStyle');
  },
}));

function loadAndroidBinding(): typeof import('../../src/platform/system_bars') {
  let binding!: typeof import('../../src/platform/system_bars');
  jest.isolateModules(() => {
    binding = jest.requireActual('../../src/platform/system_bars');
  });
  return binding;
}

beforeEach(() => {
  mockNavigationBar.native = [];
  mockNavigationBar.styles = [];
  mockNavigationBar.last = undefined;
  mockNavigationBar.listeners.clear();
  mockStatusBar.calls = [];
});

describe('full screen on the clock follows the system', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['left by the system (a swipe, Esc)', true, false, [[true], [true]]],
    ['entered by the system', false, true, [[false]]],
  ])('%s: the next tap switches from the real state', async (_case, tapFirst, reported, calls) => {
    const view = await renderApp('Clock');
    if (tapFirst) fireEvent.press(screen.getByLabelText('Full screen'));
    act(() => systemBars.reportFullScreen(reported));
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(systemBars.setFullScreen.mock.calls).toEqual(calls);
    view.unmount();
    expect(systemBars.fullScreenListenerCount).toBe(0);
  });
});

describe('Android system bars binding', () => {
  it('hides and shows both bars with the current calls, and sets the icon style', () => {
    const bars = loadAndroidBinding();
    bars.setFullScreen(true);
    bars.setFullScreen(false);
    bars.setSystemBarsIconStyle('light');
    expect(mockNavigationBar.native).toEqual([true, false]);
    expect(mockNavigationBar.styles).toEqual(['light']);
    expect(mockStatusBar.calls).toEqual([
      ['setHidden', true, 'fade'],
      ['setHidden', false, 'fade'],
      ['setStyle', 'light'],
    ]);
  });

  it('reports a swipe of immersive sticky as the bars showing, then hiding again', () => {
    const bars = loadAndroidBinding();
    const reports: boolean[] = [];
    const unsubscribe = bars.subscribeFullScreen((on) => reports.push(on));
    bars.setFullScreen(true);
    mockNavigationBar.report('hidden');
    mockNavigationBar.report('visible');
    mockNavigationBar.report('hidden');
    unsubscribe();
    mockNavigationBar.report('visible');
    expect(reports).toEqual([true, false, true]);
  });

  it('hides the bars again after the system showed them, though the library saw no change', () => {
    const bars = loadAndroidBinding();
    const unsubscribe = bars.subscribeFullScreen(() => {});
    bars.setFullScreen(true);
    mockNavigationBar.report('hidden');
    mockNavigationBar.report('visible');
    bars.setFullScreen(true);
    expect(mockNavigationBar.native.at(-1)).toBe(true);
    expect(mockNavigationBar.native).toEqual([true, false, true]);
    unsubscribe();
  });
});
