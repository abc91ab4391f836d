import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../fakes/android_frame_timers';
import { sleepDevice, timeZoneNative } from '../fakes/device_time';
import { keepAwakeWindow } from '../fakes/keep_awake';
import { battery, systemBars } from '../fakes/platform';
import { fakeStorage, resetStorageForLaterLaunch, storedValues } from '../fakes/preference_store';
import { claimConsole, consoleLines } from '../jest/console';
import { DARK_SLATE } from '../../src/theme/app_colors';
import { CLOCK_TICK_MS } from '../../src/view/face/clock_ticker';
import { advance, renderApp, settle, setWindow, shownText } from '../jest/render_app';

// On a hundredth, so the clock starts at once and its first tick, 10 ms on, reads 21:48:44.520.
const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);

const textOf = (testID: string) => shownText(testID);
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const faceColor = () => StyleSheet.flatten(screen.getByTestId('clock-face').props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setWindow(411, 860);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('clock screen', () => {
  it('first shows the face with empty texts, 00:0 and --% until the battery answers', async () => {
    battery.hang = true;
    await renderApp('Clock');
    expect(textOf('time')).toBe('');
    expect(textOf('date')).toBe('');
    expect(textOf('elapsed-time')).toBe('00:0');
    expect(screen.getByText('--%')).toBeTruthy();
  });

  it('shows a loading indicator until the settings are read', async () => {
    const releases: (() => void)[] = [];
    const { SharedPreferencesManager } = require('../../src/manager/shared_pref_manager');
    const spy = jest
      .spyOn(SharedPreferencesManager.prototype, 'initialize')
      .mockImplementation(() => new Promise<void>((resolve) => releases.push(resolve)));
    await renderApp('Clock');
    expect(screen.getByTestId('clock-loading')).toBeTruthy();
    await act(async () => releases.forEach((release) => release()));
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    spy.mockRestore();
  });

  // The dimmed ground only where night dim dims at all hours; a schedule may not dim now.
  it.each([
    ['the dark face’s ground, not on white', { 'SharedPrefKeys.themeMode': '1' }, DARK_SLATE],
    [
      'the white face’s ground dimmed at all hours, not on white',
      { 'SharedPrefKeys.nightDim': 'true', 'SharedPrefKeys.nightBrightness': '3' },
      '#262626',
    ],
    [
      'the white face’s own ground while a schedule decides',
      { 'SharedPrefKeys.nightDim': 'true', 'SharedPrefKeys.nightDimMode': '1' },
      '#FFFFFF',
    ],
  ])('waits for the settings on %s', async (_label, stored, ground) => {
    resetStorageForLaterLaunch(stored);
    const { SharedPreferencesManager } = require('../../src/manager/shared_pref_manager');
    // The store is open from the landing page; the clock page's own read is still on its way.
    await new SharedPreferencesManager().initialize();
    const spy = jest
      .spyOn(SharedPreferencesManager.prototype, 'initialize')
      .mockImplementation(() => new Promise<void>(() => {}));
    await renderApp('Clock');
    expect(StyleSheet.flatten(screen.getByTestId('clock-loading').props.style).backgroundColor).toBe(ground);
    spy.mockRestore();
  });

  it.each([
    ['portrait', 411, 860, '2', '21\n48\n44\n52', ''],
    ['portrait', 411, 860, '1', '21\n48\n44\n5', ''],
    ['portrait', 411, 860, '0', '21\n48\n44', ''],
    ['landscape', 860, 411, '2', '21:48:44:52', ''],
    ['landscape', 860, 411, '1', '21:48:44:5', ''],
    ['landscape', 860, 411, '0', '21:48:44', ''],
    ['a square window as portrait', 500, 500, '0', '21\n48\n44', ''],
    ['portrait, 12-hour', 411, 860, '2', '9\n48\n44\n52 PM', 'true'],
    ['portrait, 12-hour', 411, 860, '0', '9\n48\n44 PM', 'true'],
    ['landscape, 12-hour', 860, 411, '2', '9:48:44:52 PM', 'true'],
    ['landscape, 12-hour', 860, 411, '1', '9:48:44:5 PM', 'true'],
    ['landscape, 12-hour stored wrongly typed', 860, 411, '2', '21:48:44:52', '1'],
  ])('ticks the time in %s (%i x %i) with %s digits', async (_label, width, height, digits, text, twelve) => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.millisecondDigitsNumber': digits,
      ...(twelve ? { 'SharedPrefKeys.twelveHourClock': twelve } : {}),
    });
    setWindow(width, height);
    await renderApp('Clock');
    await advance(10);
    expect(textOf('time')).toBe(text);
    expect(textOf('date')).toBe('Thursday, August 24, 2023');
    claimConsole('error', 'Stored value under SharedPrefKeys.twelveHourClock');
  });

  it('ticks on the wall clock’s hundredths, so the cut digits are fresh', async () => {
    jest.setSystemTime(new Date(2023, 7, 24, 21, 48, 44, 517));
    setWindow(860, 411);
    await renderApp('Clock');
    await advance(2);
    expect(textOf('time')).toBe('');
    await advance(1);
    expect(textOf('time')).toBe('21:48:44:52');
    await advance(9);
    expect(textOf('time')).toBe('21:48:44:52');
    await advance(1);
    expect(textOf('time')).toBe('21:48:44:53');
  });

  it('follows a rotation at the next tick', async () => {
    await renderApp('Clock');
    await advance(10);
    expect(textOf('time')).toContain('\n');
    setWindow(860, 411);
    await advance(10);
    expect(textOf('time')).toBe('21:48:44:53');
  });

  // Its next tick may be most of a second away: the new form shows at the next frame.
  it('turns the time with the window at once on a face that ticks once a second', async () => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.millisecondDigitsNumber': '0',
      'SharedPrefKeys.isElapsedTimeVisible': 'false',
    });
    await renderApp('Clock');
    await advance(10);
    expect(textOf('time')).toBe('21\n48\n44');
    const landscape = { width: 860, height: 411, scale: 1, fontScale: 1 };
    setWindow(landscape.width, landscape.height);
    await act(async () => Dimensions.set({ window: landscape }));
    await settle();
    expect(textOf('time')).toBe('21:48:44');
    expect(Date.now() - NOW.getTime()).toBe(10);
  });

  it('shows the new zone at the next tick when the system’s zone changes, and the date with it', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.dateFormatSetting': '4' });
    setWindow(860, 411);
    await renderApp('Clock');
    await advance(10);
    const face = () => [textOf('time'), textOf('date')];
    expect(face()).toEqual(['21:48:44:52', 'Thursday, 24 August 2023']);
    timeZoneNative.changeZone('Europe/Berlin');
    await advance(10);
    expect(face()).toEqual(['23:48:44:53', 'Thursday, 24 August 2023']);
    timeZoneNative.changeZone('Asia/Tokyo');
    await advance(10);
    expect(face()).toEqual(['06:48:44:54', 'Friday, 25 August 2023']);
  });

  it('counts the elapsed time and resets it on a double tap', async () => {
    await renderApp('Clock');
    await advance(65_400);
    expect(textOf('elapsed-time')).toBe('01:05:4');
    fireEvent.press(screen.getByTestId('elapsed-time'));
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await advance(10);
    expect(textOf('elapsed-time')).toBe('00:0');
    await advance(2_000);
    expect(textOf('elapsed-time')).toBe('02:0');
  });

  it('counts the time the device slept into the elapsed time, and a clock set back changes nothing', async () => {
    await renderApp('Clock');
    await advance(5_000);
    expect(textOf('elapsed-time')).toBe('05:0');
    // Screen off and deep sleep for a minute: no timer runs, the monotonic clock stands still.
    sleepDevice(60_000);
    await advance(10);
    expect(textOf('elapsed-time')).toBe('01:05:0');
    jest.setSystemTime(Date.now() - 2 * 3_600_000);
    await advance(1_000);
    expect(textOf('elapsed-time')).toBe('01:06:0');
  });

  it('shows 00:0 at the frame after a reset that came between a tick and that frame', async () => {
    await renderApp('Clock');
    await advance(5_000);
    // A tick, then the double tap 3 ms later, both before the display draws.
    await act(() => jest.advanceTimersByTimeAsync(CLOCK_TICK_MS));
    await act(() => jest.advanceTimersByTimeAsync(3));
    fireEvent.press(screen.getByTestId('elapsed-time'));
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await settle();
    expect(textOf('elapsed-time')).toBe('00:0');
  });

  it('does not reset on two taps far apart', async () => {
    await renderApp('Clock');
    await advance(5_000);
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await advance(1_000);
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await advance(10);
    expect(textOf('elapsed-time')).toBe('06:0');
  });

  it('switches to the dark face and back, storing the theme and setting the status bar at once', async () => {
    await renderApp('Clock');
    await advance(10);
    expect(faceColor()).toBe('#FFFFFF');
    expect(colorOf('time')).toBe('#363942');

    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(faceColor()).toBe('#363942');
    expect(colorOf('time')).toBe('#FFFFFF');
    expect(colorOf('date')).toBe('#FFFFFF');
    expect(systemBars.setSystemBarsIconStyle).toHaveBeenLastCalledWith('light');
    expect(consoleLines()).toContain('ThemeModeSetting.black');
    await settle();
    expect(storedValues()['SharedPrefKeys.themeMode']).toBe(1);

    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(faceColor()).toBe('#FFFFFF');
    expect(systemBars.setSystemBarsIconStyle).toHaveBeenLastCalledWith('dark');
    await settle();
    expect(storedValues()['SharedPrefKeys.themeMode']).toBe(0);
  });

  it('sets the status bar from the stored theme 300 ms after reading the settings', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': '1' });
    await renderApp('Clock');
    expect(consoleLines()).toContain('_updateSharedPref is completed');
    await advance(290);
    expect(systemBars.setSystemBarsIconStyle).not.toHaveBeenCalled();
    await advance(10);
    expect(systemBars.setSystemBarsIconStyle).toHaveBeenCalledWith('light');
    expect(consoleLines()).toContain('ThemeModeSetting.black');
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('applies keep screen on = %s to the wake lock once the settings are read', async (raw, on) => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.keepScreenOn': raw });
    await renderApp('Clock');
    expect(keepAwakeWindow.keepScreenOn).toBe(on);
  });

  it('enters and leaves full screen on each tap', async () => {
    await renderApp('Clock');
    fireEvent.press(screen.getByLabelText('Full screen'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(systemBars.setFullScreen.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('hides the battery and the elapsed time when the settings say so', async () => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.isBatteryVisible': 'false',
      'SharedPrefKeys.isElapsedTimeVisible': 'false',
    });
    await renderApp('Clock');
    await advance(10);
    expect(screen.queryByTestId('battery')).toBeNull();
    expect(screen.queryByTestId('elapsed-time')).toBeNull();
    expect(textOf('time')).not.toBe('');
  });

  it.each<[string, () => void, string | null]>([
    ['a platform that gives no battery reading at all: no row', () => (battery.readable = false), null],
    ['a reading missing for a while: "--%"', () => (battery.hang = true), '--%'],
  ])('shows the battery on %s', async (_case, arrange, shown) => {
    arrange();
    await renderApp('Clock');
    await advance(3_010);
    if (shown === null) expect(screen.queryByTestId('battery')).toBeNull();
    else expect(within(screen.getByTestId('battery')).getByText(shown)).toBeTruthy();
    // The elapsed time keeps its place at the row's right end.
    expect(screen.getByTestId('elapsed-time')).toBeTruthy();
  });

  it('reads the battery every 3 s and keeps the last level when a read fails', async () => {
    await renderApp('Clock');
    await advance(10);
    expect(screen.getByText('87%')).toBeTruthy();
    battery.level = 64;
    await advance(3_000);
    expect(screen.getByText('64%')).toBeTruthy();
    battery.fail = true;
    await advance(6_000);
    expect(screen.getByText('64%')).toBeTruthy();
    expect(claimConsole('error', 'Battery level read failed')).toHaveLength(1);
  });

  it('keeps every choice of the run when the store refuses to open', async () => {
    fakeStorage.openError = new Error('SecurityError: The operation is insecure.');
    await renderApp('Clock');
    await advance(10);
    // A first launch's settings, as the landing page seeded them in memory.
    expect(textOf('date')).toBe('Thursday, 24 August 2023');
    fireEvent.press(screen.getByLabelText('Dark mode'));
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Black' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('None (21:48:44)'));
    fireEvent.press(screen.getByText('2023.08.24 Thursday'));
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await advance(10);
    expect(faceColor()).toBe('#363942');
    expect(textOf('time')).toBe('21\n48\n44');
    expect(textOf('date')).toBe('2023.08.24 Thursday');
    expect(fakeStorage.items.size).toBe(0);
    expect(claimConsole('error', 'Could not open the preference store')).toHaveLength(1);
  });

  it('writes the run’s choices through when the store opens late, keeping the stored rest', async () => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.themeMode': '0',
      'SharedPrefKeys.dateFormatSetting': '2',
      'SharedPrefKeys.millisecondDigitsNumber': '0',
    });
    fakeStorage.openError = new Error('storage busy');
    await renderApp('Clock');
    await advance(10);
    fireEvent.press(screen.getByLabelText('Dark mode'));
    // The settings page asks storage again, and this time it opens.
    fakeStorage.openError = undefined;
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Black' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'None (21:48:44)' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await advance(10);
    expect(faceColor()).toBe('#363942');
    expect(textOf('time')).toBe('21\n48\n44');
    expect(storedValues()).toEqual({
      'SharedPrefKeys.launchNum': 1,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.dateFormatSetting': 2,
      'SharedPrefKeys.millisecondDigitsNumber': 0,
      'SharedPrefKeys.keepScreenOn': true,
      'SharedPrefKeys.isElapsedTimeVisible': true,
      'SharedPrefKeys.isBatteryVisible': true,
    });
    expect(claimConsole('error', 'Could not open the preference store')).toHaveLength(1);
  });

  it('stops its clock, battery and status-bar timers when it is unmounted', async () => {
    const view = await renderApp('Clock');
    await advance(10);
    view.unmount();
    const batteryReads = battery.getBatteryLevel.mock.calls.length;
    const statusBarCalls = systemBars.setSystemBarsIconStyle.mock.calls.length;
    await advance(10_000);
    expect(battery.getBatteryLevel.mock.calls.length).toBe(batteryReads);
    expect(systemBars.setSystemBarsIconStyle.mock.calls.length).toBe(statusBarCalls);
  });
});

describe('the clock on an Android display', () => {
  afterEach(() => uninstallAndroidFrameTimers());

  // Ticks a second by what the face shows, each tick being one reading of the time's text.
  // A 10 ms interval fires once a frame at 60 Hz and every second frame at 120 Hz.
  const TICKS_PER_S = [
    ['two digits and the elapsed time', { digits: '2', elapsed: 'true' }, { 60: 60, 120: 60 }],
    ['two digits alone', { digits: '2', elapsed: 'false' }, { 60: 60, 120: 60 }],
    ['one digit alone', { digits: '1', elapsed: 'false' }, { 60: 10, 120: 10 }],
    ['no digit, the elapsed time shown', { digits: '0', elapsed: 'true' }, { 60: 10, 120: 10 }],
    ['no digit and no elapsed time', { digits: '0', elapsed: 'false' }, { 60: 1, 120: 1 }],
    // Night dim on at all hours: the face is dimmed from the start.
    [
      'two digits, dimmed, hundredths hidden',
      { digits: '2', elapsed: 'false', hide: 'true' },
      { 60: 10, 120: 10 },
    ],
    [
      'two digits, dimmed, hundredths kept',
      { digits: '2', elapsed: 'false', hide: 'false' },
      { 60: 60, 120: 60 },
    ],
    [
      'no digit, dimmed, hundredths hidden',
      { digits: '0', elapsed: 'false', hide: 'true' },
      { 60: 1, 120: 1 },
    ],
  ] as const;
  it.each(
    TICKS_PER_S.flatMap(([label, shown, perSecond]) =>
      [60, 120].map((hz) => [label, hz, perSecond[hz as 60 | 120], shown] as const),
    ),
  )('with %s ticks at %i Hz %i times a second', async (label, hz, perSecond, shown) => {
    installAndroidFrameTimers(hz).resume();
    resetStorageForLaterLaunch({
      'SharedPrefKeys.millisecondDigitsNumber': shown.digits,
      'SharedPrefKeys.isElapsedTimeVisible': shown.elapsed,
      ...('hide' in shown
        ? { 'SharedPrefKeys.nightDim': 'true', 'SharedPrefKeys.hideHundredthsWhileDimmed': shown.hide }
        : {}),
    });
    const { DateModel } = require('../../src/model/date_model');
    const ticks = jest.spyOn(DateModel.prototype, 'getCurrentTime');
    await renderApp('Clock');
    await advance(1_000);
    ticks.mockClear();
    await advance(5_000);
    const measured = ticks.mock.calls.length / 5;
    // The benchmark reports these counts as Android's ticks a second.
    if (process.env.QUORVEL_TICKS_OUT) {
      require('node:fs').appendFileSync(
        process.env.QUORVEL_TICKS_OUT,
        `${JSON.stringify({ shown: label, hz, perSecond: measured, wanted: perSecond })}\n`,
      );
    }
    expect(measured).toBeGreaterThanOrEqual(perSecond - 0.4);
    expect(measured).toBeLessThanOrEqual(perSecond + 0.4);
    ticks.mockRestore();
  });

  // 21:48:44.510 now; night dim from 21:49 to 21:50 on a schedule.
  it('drops the hundredths and their tick while a schedule dims, and takes them back after', async () => {
    installAndroidFrameTimers(60).resume();
    resetStorageForLaterLaunch({
      'SharedPrefKeys.nightDim': 'true',
      'SharedPrefKeys.nightDimMode': '1',
      'SharedPrefKeys.nightDimFrom': String(21 * 60 + 49),
      'SharedPrefKeys.nightDimTo': String(21 * 60 + 50),
      'SharedPrefKeys.hideHundredthsWhileDimmed': 'true',
    });
    setWindow(860, 411);
    const { DateModel } = require('../../src/model/date_model');
    const ticks = jest.spyOn(DateModel.prototype, 'getCurrentTime');
    await renderApp('Clock');
    const ticksOver = async (ms: number) => {
      ticks.mockClear();
      await advance(ms);
      return ticks.mock.calls.length;
    };
    expect(await ticksOver(1_000)).toBeGreaterThanOrEqual(59);
    expect(textOf('time')).toMatch(/^21:48:45:\d\d$/);
    // Into the dimmed minute: one digit, ten ticks a second.
    await advance(15_000);
    expect(textOf('time')).toMatch(/^21:49:00:\d$/);
    expect(await ticksOver(2_000)).toBeLessThanOrEqual(21);
    await advance(60_000);
    expect(textOf('time')).toMatch(/^21:50:02:\d\d$/);
    expect(await ticksOver(1_000)).toBeGreaterThanOrEqual(59);
    ticks.mockRestore();
  });

  // Once a second, yet its digit turns at the first frame past the second's start.
  it.each([60, 120])(
    'at %i Hz turns the seconds within a frame of the moment, ticking once a second',
    async (hz) => {
      installAndroidFrameTimers(hz).resume();
      resetStorageForLaterLaunch({
        'SharedPrefKeys.millisecondDigitsNumber': '0',
        'SharedPrefKeys.isElapsedTimeVisible': 'false',
      });
      setWindow(860, 411);
      await renderApp('Clock');
      await advance(100);
      const lags: number[] = [];
      for (let frame = 1; frame <= 4 * hz; frame++) {
        await advance(Math.floor((frame * 1000) / hz) - Math.floor(((frame - 1) * 1000) / hz));
        const [h, m, s] = textOf('time').split(':').map(Number);
        const now = Date.now();
        lags.push(now - new Date(now).setHours(h, m, s, 0));
      }
      expect(Math.min(...lags)).toBeGreaterThanOrEqual(0);
      // Within the second shown, and never more than a frame into the next one.
      expect(Math.max(...lags)).toBeLessThan(1000 + 1000 / hz + 1);
      expect(lags.filter((lag) => lag >= 1000).length).toBeLessThanOrEqual(4);
    },
  );

  // Timers fire once a frame at 60 Hz and every second frame at 120 Hz: the face must follow the
  // wall clock whatever the cadence, as it reads the clock at each tick.
  it.each([60, 120])('at %i Hz shows the wall clock’s time, a tick behind at most', async (hz) => {
    installAndroidFrameTimers(hz).resume();
    setWindow(860, 411);
    await renderApp('Clock');
    const lags: number[] = [];
    for (let frame = 1; frame <= 3 * hz; frame++) {
      await advance(Math.floor((frame * 1000) / hz) - Math.floor(((frame - 1) * 1000) / hz));
      if (frame % 20 !== 0) continue;
      const [h, m, s, cs] = textOf('time').split(':').map(Number);
      const now = Date.now();
      lags.push(now - new Date(now).setHours(h, m, s, cs * 10));
    }
    expect(Math.min(...lags)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...lags)).toBeLessThan(2 * (1000 / hz) + 10);
  });
});
