import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MillisecondDigit } from '../../src/data/millisecond_digit';
import {
  fitLargeFace,
  fitTimeFontSize,
  TIME_FONT_SIZE,
  TIME_LINE_HEIGHT,
  timeLineCount,
  timeTemplates,
} from '../../src/view/face/time_fit';
import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../fakes/android_frame_timers';
import { battery, screenReader } from '../fakes/platform';
import { resetStorageForLaterLaunch } from '../fakes/preference_store';
import {
  advance,
  pressBack,
  renderApp,
  renderAppCountingRenders,
  setWindow,
  settle,
  shownText,
} from '../jest/render_app';
import { claimConsole } from '../jest/console';
import { renders } from '../jest/render_counter';

// Every component of the clock page counts its renders.
jest.mock('../../src/view/clock_screen', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/view/clock_screen')),
);
jest.mock('../../src/view/clock_face', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/view/clock_face')),
);
jest.mock('../../src/view/clock_face_texts', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/view/clock_face_texts')),
);
jest.mock('../../src/view/face/clock_face_values', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/view/face/clock_face_values')),
);
jest.mock('../../src/view/clock_face_controls', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/view/clock_face_controls')),
);
jest.mock('../../src/widget/exit_dialog_widget', () =>
  require('../jest/render_counter').counted(jest.requireActual('../../src/widget/exit_dialog_widget')),
);

const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);
const textOf = (testID: string) => shownText(testID, { includeHiddenElements: true });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setWindow(411, 860);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the running face re-renders', () => {
  // A 60 Hz display, its timers and frames as Android runs them.
  const FRAME_MS = 1000 / 60;
  afterEach(() => uninstallAndroidFrameTimers());
  // The landing page below the clock counts down for its first seconds: counted from its end.
  const landingCountdownEnded = async () => {
    const started = Date.now();
    while (shownText('start-button', { includeHiddenElements: true }) !== 'START') {
      if (Date.now() - started > 10_000) throw new Error('the landing countdown did not end within 10 s');
      await advance(Math.ceil(FRAME_MS));
    }
    await advance(100);
  };
  const countsOver = async (ms: number) => {
    renders.clear();
    await advance(ms);
    return Object.fromEntries(renders);
  };

  // On Android a text's name for TalkBack is a prop of its Text, so while a screen reader is on
  // the elapsed time's Text takes each new value and the time's Text each new second; with none
  // on, neither Text renders at all (the browser names them without a render either way). The
  // battery's Text, named "Battery 64%", takes each new level the same way.
  it.each([
    ['off', false, { TimeText: 0, ElapsedTimeText: 0 }],
    ['on', true, { TimeText: 1, ElapsedTimeText: 10 }],
  ])(
    'renders nothing but the texts that changed, at most once a frame, dialog open or not (screen reader %s)',
    async (reader, readerOn, textsPerSecond) => {
      screenReader.on = readerOn;
      installAndroidFrameTimers(60).resume();
      await renderAppCountingRenders('Clock');
      await landingCountdownEnded();

      const running = await countsOver(10_000);
      // The benchmark reports these counts as renders per second.
      if (process.env.QUORVEL_RENDERS_OUT) {
        require('node:fs').writeFileSync(
          `${process.env.QUORVEL_RENDERS_OUT}.${reader}`,
          JSON.stringify(running),
        );
      }
      // The time changes every hundredth, so it renders at every frame and no more often.
      expect(running.TimeValue).toBeLessThanOrEqual(Math.ceil(10_000 / FRAME_MS));
      expect(running.TimeValue).toBeGreaterThan(10_000 / FRAME_MS - 2);
      // The elapsed time changes every tenth; nothing else changes at all.
      const speech = (seconds: number) =>
        Object.fromEntries(
          Object.entries(textsPerSecond)
            .filter(([, perSecond]) => perSecond > 0)
            .map(([name, perSecond]) => [name, perSecond * seconds]),
        );
      expect(running).toEqual({ TimeValue: running.TimeValue, ElapsedTimeValue: 100, ...speech(10) });

      battery.level = 64;
      const batteryChange = await countsOver(3_000);
      expect(batteryChange).toEqual({
        TimeValue: batteryChange.TimeValue,
        ElapsedTimeValue: 30,
        BatteryValue: 1,
        ...(readerOn ? { BatteryText: 1 } : {}),
        ...speech(3),
      });
      expect(screen.getByText('64%')).toBeTruthy();

      await pressBack();
      expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
      const withDialog = await countsOver(10_000);
      expect(withDialog).toEqual({ TimeValue: withDialog.TimeValue, ElapsedTimeValue: 100, ...speech(10) });
    },
  );

  it('shows a new theme at once without re-rendering the texts whose text did not change', async () => {
    await renderAppCountingRenders('Clock');
    await advance(10);
    renders.clear();
    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(StyleSheet.flatten(screen.getByTestId('time').props.style).color).toBe('#FFFFFF');
    expect(renders.get('ClockScreen')).toBe(1);
  });
});

describe('battery level', () => {
  // Until a read gives a level the row has none to show, and a made-up 0% reads as empty.
  it.each<[string, Partial<typeof battery>]>([
    ['a read that fails', { fail: true }],
    ['a read that never answers', { hang: true }],
    ['a device with no level at all', { level: null }],
  ])('shows --% for %s, then the first level read', async (_outcome, answer) => {
    Object.assign(battery, answer);
    await renderApp('Clock');
    await advance(10);
    expect(screen.getByText('--%')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();

    Object.assign(battery, { fail: false, hang: false, level: 55 });
    await advance(3_000);
    expect(screen.getByText('55%')).toBeTruthy();
    // A failing read is logged, and the face goes on.
    claimConsole('error', 'Battery level read failed');
  });

  it('shows --% on the first frames, before the first read answers', async () => {
    battery.hold = true;
    await renderApp('Clock');
    await advance(10);
    expect(screen.getByText('--%')).toBeTruthy();
    await act(async () => battery.answerHeld());
    await advance(10);
    expect(screen.getByText('87%')).toBeTruthy();
  });
});

describe('the battery bindings', () => {
  // The binding as it runs over expo-battery answering `fraction`.
  function androidBinding(fraction: number): () => Promise<number | null> {
    let binding: () => Promise<number | null> = async () => null;
    jest.isolateModules(() => {
      jest.doMock('expo-battery', () => ({ getBatteryLevelAsync: async () => fraction }));
      binding = jest.requireActual('../../src/platform/battery').getBatteryLevel;
    });
    return binding;
  }

  it.each([
    [0.87, 87],
    [1, 100],
    [-1, null],
  ])('the Android binding turns %p into %p', async (fraction, level) => {
    await expect(androidBinding(fraction)()).resolves.toBe(level);
  });

  it('the Android binding rejects a level it cannot read', async () => {
    await expect(androidBinding(NaN)()).rejects.toThrow('unreadable');
  });

  // What the Battery Status API may answer, and what the binding makes of it: a level, null
  // for no API, or a rejection (the face keeps --% or the last level).
  it.each<[string, (() => Promise<{ level: number }>) | undefined, number | null | 'rejects']>([
    ['a level', async () => ({ level: 0.42 }), 42],
    ['a full battery', async () => ({ level: 1 }), 100],
    ['no API', undefined, null],
    ['a refusal', async () => Promise.reject(new Error('NotAllowedError')), 'rejects'],
    ['NaN', async () => ({ level: NaN }), 'rejects'],
    ['a level above 1', async () => ({ level: 1.5 }), 'rejects'],
    ['a level below 0', async () => ({ level: -0.25 }), 'rejects'],
  ])('the web binding, for %s', async (_answer, getBattery, expected) => {
    const { getBatteryLevel } = jest.requireActual('../../src/platform/battery.web');
    Object.defineProperty(globalThis, 'navigator', { value: { getBattery }, configurable: true });
    try {
      if (expected === 'rejects') await expect(getBatteryLevel()).rejects.toThrow();
      else await expect(getBatteryLevel()).resolves.toBe(expected);
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('the face for a screen reader', () => {
  it.each([
    [411, 860, '2', 'Time of day 9:48:45 PM'],
    [411, 860, '0', 'Time of day 9:48:45 PM'],
    [860, 411, '1', 'Time of day 9:48:45 PM'],
  ])('names the 12-hour time with its marker (%i x %i, %s digits)', async (width, height, digits, name) => {
    screenReader.on = true;
    resetStorageForLaterLaunch({
      'SharedPrefKeys.twelveHourClock': 'true',
      'SharedPrefKeys.millisecondDigitsNumber': digits,
    });
    setWindow(width, height);
    await renderApp('Clock');
    await advance(1_000);
    expect(screen.getByTestId('time').props.accessibilityLabel).toBe(name);
  });

  it('names the time and the elapsed time with their values, and says what the toggles are set to', async () => {
    screenReader.on = true;
    await renderApp('Clock');
    await advance(1_000);
    expect(screen.getByLabelText('Time of day 21:48:45')).toBe(screen.getByTestId('time'));
    expect(screen.getByLabelText('Elapsed time 01:0, can be reset')).toBe(screen.getByTestId('elapsed-time'));
    expect(screen.getByLabelText('Battery 87%')).toBeTruthy();
    await advance(1_000);
    expect(screen.getByTestId('time').props.accessibilityLabel).toBe('Time of day 21:48:46');
    // Neither is a live region: the name is read when asked, not at every change.
    expect(screen.getByTestId('elapsed-time').props.accessibilityLiveRegion).toBeUndefined();

    const toggle = (name: string) => screen.getByRole('togglebutton', { name });
    expect(toggle('Dark mode').props.accessibilityState).toMatchObject({ checked: false });
    expect(toggle('Full screen').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle('Dark mode'));
    fireEvent.press(toggle('Full screen'));
    expect(toggle('Dark mode').props.accessibilityState).toMatchObject({ checked: true });
    expect(toggle('Full screen').props.accessibilityState).toMatchObject({ checked: true });
    // The icons are drawings inside their controls, the battery's beside its text.
    expect(screen.getByText(/^\d+%$/)).toBeTruthy();
    expect(screen.queryAllByText(/[\uE000-\uF8FF]/)).toHaveLength(0);
  });

  it('keeps the names current only while TalkBack is on, from the moment it comes on', async () => {
    await renderApp('Clock');
    await advance(1_000);
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect([label('time'), label('elapsed-time')]).toEqual([undefined, undefined]);

    await act(async () => screenReader.turn(true));
    expect([label('time'), label('elapsed-time')]).toEqual([
      'Time of day 21:48:45',
      'Elapsed time 01:0, can be reset',
    ]);
    await advance(1_000);
    expect([label('time'), label('elapsed-time')]).toEqual([
      'Time of day 21:48:46',
      'Elapsed time 02:0, can be reset',
    ]);

    await act(async () => screenReader.turn(false));
    await advance(1_000);
    expect([label('time'), label('elapsed-time')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a change reported before the query answers wins over the answer', false, true],
    ['a failed query leaves the names off and is logged', 'fail', false],
  ] as const)('%s', async (_case, query, heard) => {
    const { AccessibilityInfo } = require('react-native');
    const { subscribeScreenReader } = jest.requireActual('../../src/platform/screen_reader');
    let answer: (on: boolean) => void = () => {};
    let refuse: (error: Error) => void = () => {};
    AccessibilityInfo.isScreenReaderEnabled.mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    );
    const reports: boolean[] = [];
    const stop = subscribeScreenReader((on: boolean) => reports.push(on));
    if (query === 'fail') {
      refuse(new Error('NativeAccessibilityInfoAndroid is not available'));
    } else {
      screenReader.turn(true);
      answer(query);
    }
    await act(async () => {});
    expect(reports.at(-1) ?? false).toBe(heard);
    if (query === 'fail')
      expect(claimConsole('error', 'could not tell whether a screen reader is on')).toHaveLength(1);
    stop();
    expect(screenReader.listenerCount).toBe(0);
  });

  it('gives TalkBack focus back to Settings when the settings page closes', async () => {
    const { AccessibilityInfo } = require('react-native');
    await renderApp('Clock');
    await advance(10);
    const settings = screen.getByRole('button', { name: 'Settings' });
    fireEvent.press(settings);
    await settle();
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.sendAccessibilityEvent.mock.calls[0][1]).toBe('focus');
  });

  it('offers its reset as a named action that restarts it at 00:0', async () => {
    await renderApp('Clock');
    await advance(5_000);
    const elapsed = screen.getByTestId('elapsed-time');
    expect(elapsed.props.accessibilityActions).toEqual([{ name: 'reset', label: 'Reset elapsed time' }]);
    fireEvent(elapsed, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await advance(10);
    expect(textOf('elapsed-time')).toBe('05:0');
    fireEvent(elapsed, 'accessibilityAction', { nativeEvent: { actionName: 'reset' } });
    await advance(10);
    expect(textOf('elapsed-time')).toBe('00:0');
  });
});

describe('system bars over the face', () => {
  // A typical phone with three-button navigation: the bar at the bottom in portrait, at the side in landscape.
  it.each([
    ['portrait', 411, 860, { top: 24, bottom: 48, left: 0, right: 0 }],
    ['landscape', 860, 411, { top: 24, bottom: 0, left: 0, right: 48 }],
    ['landscape with a camera cut-out', 860, 411, { top: 0, bottom: 0, left: 32, right: 48 }],
    ['full screen, bars hidden', 411, 860, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('keeps every control clear of the bars in %s', async (_label, width, height, insets) => {
    setWindow(width, height);
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
    await renderApp('Clock');
    await advance(10);
    // The face itself fills the window, under the bars.
    const face = StyleSheet.flatten(screen.getByTestId('clock-face').props.style);
    expect(face).toMatchObject({ flex: 1 });
    expect(face.padding ?? 0).toBe(0);
    const content = screen.getByTestId('clock-face-content');
    const padding = StyleSheet.flatten(content.props.style);
    for (const side of ['top', 'bottom', 'left', 'right'] as const) {
      const key = `padding${side[0].toUpperCase()}${side.slice(1)}` as 'paddingTop';
      expect(padding[key]).toBe(Math.max(16, insets[side]));
    }
    // Every control lies inside that padded content.
    for (const label of ['Settings', 'Dark mode', 'Full screen']) {
      expect(within(content).getByLabelText(label)).toBeTruthy();
    }
    expect(within(content).getByTestId('elapsed-time')).toBeTruthy();
    jest.mocked(useSafeAreaInsets).mockReset();
  });
});

describe('the time fitted to the face', () => {
  // Widths at 96 of the widest lines in a bold face with equal-width digits (about 0.55 em a digit).
  const LANDSCAPE_96 = 560;
  const PORTRAIT_96 = 106;
  const ROWS = 28 + 28 + 44;

  const fits = (width: number, height: number, lines: number, widthAt96: number, fontSize: number) =>
    ROWS + lines * fontSize * TIME_LINE_HEIGHT <= height && (widthAt96 * fontSize) / TIME_FONT_SIZE <= width;

  // [window, inner width, inner height, lines, width at 96, size, size with Large time]
  it.each([
    ['a small phone, portrait', 360 - 32, 640 - 32, 4, PORTRAIT_96, 90, 90],
    ['a phone, landscape', 640 - 32, 360 - 32, 1, LANDSCAPE_96, 96, 101],
    ['a 4K screen', 3840 - 32, 2160 - 32, 1, LANDSCAPE_96, 96, 633],
    ['a tall portrait window', 411 - 32, 860 - 32, 4, PORTRAIT_96, 96, 130],
    ['a narrow landscape window', 500 - 32, 400 - 32, 1, LANDSCAPE_96, 77, 77],
    ['a short phone', 375 - 32, 553 - 32, 4, PORTRAIT_96, 75, 75],
    ['320 x 480', 320 - 32, 480 - 32, 4, PORTRAIT_96, 62, 62],
    ['a wide low screen', 2560 - 32, 600 - 32, 1, LANDSCAPE_96, 96, 334],
  ])('%s', (_label, width, height, lines, widthAt96, size, largeSize) => {
    const fontSize = fitTimeFontSize({ width, height, otherRowsHeight: ROWS, lines, widthAt96 });
    expect(fontSize).toBe(size);
    expect(fontSize).toBeLessThanOrEqual(TIME_FONT_SIZE);
    // Everything fits: the rows one above the other, and the widest line across.
    expect(fits(width, height, lines, widthAt96, fontSize)).toBe(true);

    // Large, the time takes the largest whole size that fits, never less than its own.
    const large = fitTimeFontSize({ width, height, otherRowsHeight: ROWS, lines, widthAt96, large: true });
    expect(large).toBe(largeSize);
    expect(large).toBeGreaterThanOrEqual(fontSize);
    expect(fits(width, height, lines, widthAt96, large)).toBe(true);
    expect(fits(width * 0.97, height, lines, widthAt96, large + 1)).toBe(false);
  });

  // The whole face grown with Large time: [window, inner width, inner height, lines, width at 96,
  // the date's width at 20 px, time size, rows' scale].
  const DATE_20 = 300;
  it.each([
    ['a 4K screen, landscape', 3840 - 32, 2160 - 32, 1, LANDSCAPE_96, DATE_20, 633, 633 / 96],
    ['1920 x 1080', 1920 - 32, 1080 - 32, 1, LANDSCAPE_96, DATE_20, 313, 313 / 96],
    ['a wide low screen: the height decides', 2560 - 32, 600 - 32, 1, LANDSCAPE_96, DATE_20, 232, 232 / 96],
    [
      'a tall portrait window: the date’s width decides',
      411 - 32,
      860 - 32,
      4,
      PORTRAIT_96,
      DATE_20,
      117,
      117 / 96,
    ],
    ['a small phone, portrait: no room to grow', 360 - 32, 640 - 32, 4, PORTRAIT_96, DATE_20, 90, 1],
  ])('grows the whole face on %s', (_label, width, height, lines, widthAt96, dateAt20, size, scale) => {
    const grown = fitLargeFace({
      width,
      height,
      otherRowsHeight: ROWS,
      lines,
      widthAt96,
      rowsWidthAt1: dateAt20,
    });
    expect(grown).toEqual({ fontSize: size, rowScale: scale });
    // The grown rows and the time fit, the date on its line (widths with the fit's slack for
    // rounding); one pixel more would not.
    const fitsGrown = (fontSize: number, rows: number) =>
      ROWS * rows + lines * fontSize * TIME_LINE_HEIGHT <= height &&
      (widthAt96 * fontSize) / TIME_FONT_SIZE <= width * 0.97 &&
      dateAt20 * rows <= width * 0.97;
    expect(fitsGrown(grown.fontSize, grown.rowScale)).toBe(true);
    if (grown.rowScale > 1) expect(fitsGrown(grown.fontSize + 1, (grown.fontSize + 1) / 96)).toBe(false);
    // The phone face's proportions: the date's size at least a fifth of the time's.
    expect((20 * grown.rowScale) / grown.fontSize).toBeGreaterThanOrEqual(0.2);
  });

  it.each([
    ['off', '{}', 96],
    ['stored wrongly typed', '{ "SharedPrefKeys.largeTime": "1" }', 96],
    ['on', '{ "SharedPrefKeys.largeTime": "true" }', 200],
  ])('follows Large time %s on a 1920x1080 screen', async (_label, stored, atLeast) => {
    resetStorageForLaterLaunch(JSON.parse(stored));
    setWindow(1920, 1080);
    // A screen without system bars (an earlier test of this file reset the insets' mock).
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, right: 0, bottom: 0, left: 0 });
    await renderApp('Clock');
    await advance(10);
    const { fontSize } = StyleSheet.flatten(screen.getByTestId('time').props.style);
    if (atLeast === TIME_FONT_SIZE) expect(fontSize).toBe(TIME_FONT_SIZE);
    else expect(fontSize).toBeGreaterThanOrEqual(atLeast);
    claimConsole('error', 'SharedPrefKeys.largeTime is not a boolean');
  });

  it.each([
    [false, MillisecondDigit.two, false, ['00:00:00:00'], 1],
    [false, MillisecondDigit.zero, false, ['00:00:00'], 1],
    [true, MillisecondDigit.two, false, ['00'], 4],
    [true, MillisecondDigit.zero, false, ['00'], 3],
    // Twelve hours: the widest hour has two digits, and either marker may be the wider.
    [false, MillisecondDigit.two, true, ['00:00:00:00 AM', '00:00:00:00 PM'], 1],
    [false, MillisecondDigit.one, true, ['00:00:00:0 AM', '00:00:00:0 PM'], 1],
    [true, MillisecondDigit.two, true, ['00 AM', '00 PM'], 4],
    [true, MillisecondDigit.zero, true, ['00 AM', '00 PM'], 3],
  ])(
    'measures portrait=%p with %s digits, 12-hour %p, by %p over %p lines',
    (isPortrait, digits, twelveHour, templates, lines) => {
      expect(timeTemplates(isPortrait, digits, twelveHour)).toEqual(templates);
      expect(timeLineCount(isPortrait, digits)).toBe(lines);
    },
  );
});
