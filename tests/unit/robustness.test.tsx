import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeAds } from '../fakes/ads';
import { claimConsole } from '../jest/console';
import { resetStorage, resetStorageForLaterLaunch, storedValues } from '../fakes/preference_store';
import { advance, renderApp, settle, shownText } from '../jest/render_app';

const textOf = (id: string) => shownText(id, { includeHiddenElements: true });
const window = { width: 411, height: 860, scale: 1, fontScale: 1 };

describe('the face when the device clock moves', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 11, 31, 23, 59, 58, 0) });
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  });
  afterEach(() => jest.useRealTimers());

  it('follows the clock set back and forward, and the date across a year boundary', async () => {
    await renderApp('Clock');
    await advance(2_000);
    expect(textOf('date')).toBe('Monday, 01 January 2024');
    expect(textOf('elapsed-time')).toBe('02:0');

    act(() => jest.setSystemTime(Date.now() - 60_000));
    await advance(10);
    expect(textOf('time')).toBe('23\n59\n00\n01');
    expect(textOf('date')).toBe('Sunday, 31 December 2023');
    // The elapsed time runs on the monotonic clock: setting the wall clock never moves it.
    expect(textOf('elapsed-time')).toBe('02:0');

    act(() => jest.setSystemTime(Date.now() + 2 * 3_600_000));
    await advance(10);
    expect(textOf('elapsed-time')).toBe('02:0');
    const before = textOf('time');
    await advance(1_000);
    expect(textOf('time')).not.toBe(before);
    expect(textOf('elapsed-time')).toBe('03:0');
  });

  it.each([
    ['back 95 s after 65 s', 65_000, -95_000, '01:05:0'],
    ['back 2 hours', 65_000, -2 * 3_600_000, '01:05:0'],
    ['ahead two days', 65_000, 2 * 86_400_000, '01:05:0'],
  ])(
    'keeps the elapsed time when the clock is set %s, and a reset still starts at 00:0',
    async (_label, first, jump, text) => {
      await renderApp('Clock');
      await advance(first - 10);
      act(() => jest.setSystemTime(Date.now() + jump));
      await advance(10);
      expect(textOf('elapsed-time')).toBe(text);
      fireEvent.press(screen.getByTestId('elapsed-time'));
      fireEvent.press(screen.getByTestId('elapsed-time'));
      await advance(10);
      expect(textOf('elapsed-time')).toBe('00:0');
      await advance(1_500);
      expect(textOf('elapsed-time')).toBe('01:5');
    },
  );
});

describe('fast input', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 12, 0, 0) });
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the face and the store in step after 51 dark-mode taps', async () => {
    resetStorageForLaterLaunch();
    await renderApp('Clock');
    for (let i = 0; i < 51; i++) fireEvent.press(screen.getByLabelText('Dark mode'));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('clock-face').props.style).backgroundColor).toBe('#363942');
    expect(storedValues()['SharedPrefKeys.themeMode']).toBe(1);
  });

  it('keeps one live banner however often the settings page turns', async () => {
    await renderApp('Clock');
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    for (let i = 0; i < 20; i++) {
      const landscape = i % 2 === 0;
      const size = { ...window, width: landscape ? 860 : 411, height: landscape ? 411 : 860 };
      jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
      await act(async () => Dimensions.set({ window: size }));
    }
    await settle();
    expect(fakeAds.banners.filter((banner) => !banner.isDisposed)).toHaveLength(1);
    await act(async () => fakeAds.banners.at(-1)!.succeed());
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
  });
});

describe('a store with every value unusable', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 12, 0, 0, 0) });
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the defaults and leaves every entry as it was', async () => {
    const damaged = {
      'SharedPrefKeys.launchNum': '"3"',
      'SharedPrefKeys.themeMode': '5',
      'SharedPrefKeys.keepScreenOn': '"yes"',
      'SharedPrefKeys.isBatteryVisible': '{',
      'SharedPrefKeys.isElapsedTimeVisible': '1',
      'SharedPrefKeys.millisecondDigitsNumber': '-1',
      'SharedPrefKeys.dateFormatSetting': '9',
    };
    resetStorage(damaged);
    await renderApp('Clock');
    await advance(10);
    expect(StyleSheet.flatten(screen.getByTestId('clock-face').props.style).backgroundColor).toBe('#FFFFFF');
    expect(textOf('date')).toBe('Thursday, August 24, 2023');
    expect(textOf('time')).toBe('12\n00\n00\n01');
    expect(screen.getByTestId('battery')).toBeTruthy();
    expect(screen.getByTestId('elapsed-time')).toBeTruthy();
    // Only the launch count, which the landing page means to change, was written.
    const { fakeStorage } = require('../fakes/preference_store');
    expect(Object.fromEntries(fakeStorage.items)).toEqual({ ...damaged, 'SharedPrefKeys.launchNum': '1' });
    // Each value of the wrong type is logged; the out-of-range ones are simply read as the default.
    expect(claimConsole('error', /^\[PreferenceStore\] Stored value under/)).toHaveLength(4);
  });
});
