// Burn-in protection and night dim on the running clock, through the rendered screen. Jest
// has no layout engine, so the face's boxes are reported as a window of that size lays them out.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOWEST_WINDOW_BRIGHTNESS, NIGHT_DIM_BRIGHTNESS } from '../../src/platform/screen_brightness_types';
import { dimmed, pageLook } from '../../src/theme/app_theme';
import { DARK_SCHEME } from '../../src/theme/app_theme_colors';
import { useBurnInShift } from '../../src/widget/burn_in_shift';
import { fakeLightSensor } from '../fakes/light_sensor';
import { screenBrightness } from '../fakes/platform';
import { resetStorageForLaterLaunch } from '../fakes/preference_store';
import { advance, pressBack, renderApp, settle, shownText } from '../jest/render_app';

// 15.49 s before a minute starts.
const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);
const WINDOW = { width: 412, height: 860 };

const textOf = (testID: string) => shownText(testID);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function offsetOf(): { x: number; y: number } {
  const { left, top } = styleOf('clock-face-content');
  return { x: (left as number | undefined) ?? 0, y: (top as number | undefined) ?? 0 };
}

// The flexible gaps above the first row and below the last, which tell where the rows lie.
function layOutGaps(aboveY: number, gap: number, belowY: number, width: number) {
  for (const [testID, y] of [
    ['gap-above', aboveY],
    ['gap-below', belowY],
  ] as const) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 16, y, width: width - 32, height: gap } },
    });
  }
}

// The rows as the face lays them out (in the content view, which fills the window): a margin
// of 16, the status row, date, time and control row spread over the height.
async function layOutFace({ width, height } = WINDOW, rowHeights = [28, 28, 538, 44]) {
  const innerHeight = height - 32;
  const gap = (innerHeight - rowHeights.reduce((a, b) => a + b, 0)) / (rowHeights.length + 1);
  const tops = rowHeights.map(
    (_, i) => 16 + gap * (i + 1) + rowHeights.slice(0, i).reduce((a, b) => a + b, 0),
  );
  // The battery, the date and the control row each sit in a row that reports its layout.
  for (const [testID, row] of [
    ['battery', 0],
    ['date', 1],
    ['control-row', 3],
  ] as const) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 16, y: tops[row], width: width - 32, height: rowHeights[row] } },
    });
  }
  layOutGaps(16, gap, height - 16 - gap, width);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...WINDOW, scale: 1, fontScale: 1 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('burn-in protection', () => {
  it('is off by default: the face has no offset at all', async () => {
    await renderApp('Clock');
    await advance(70_000);
    await layOutFace();
    await advance(60_000);
    const content = styleOf('clock-face-content');
    expect([content.left, content.top, content.transform]).toEqual([undefined, undefined, undefined]);
  });

  it('moves the face once a minute, in one step, and only within the room it has', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.burnInProtection': 'true' });
    await renderApp('Clock');
    await advance(10);
    expect(offsetOf()).toEqual({ x: 0, y: 0 }); // nothing moves before the room is known
    await layOutFace();
    const first = offsetOf();
    expect(first).not.toEqual({ x: 0, y: 0 });
    await advance(15_000);
    expect(offsetOf()).toEqual(first);
    await advance(490);
    const second = offsetOf();
    expect(second).not.toEqual(first);
    // The rows leave 16 px at the sides and 54 px above and below: the drift takes 16 and 48.
    const seen = new Set<string>();
    let last = second;
    for (let minute = 0; minute < 6; minute++) {
      await advance(60_000);
      const { x, y } = offsetOf();
      expect(Math.abs(x)).toBeLessThanOrEqual(16);
      expect(Math.abs(y)).toBeLessThanOrEqual(48);
      expect(Math.max(Math.abs(x - last.x), Math.abs(y - last.y))).toBeLessThanOrEqual(4);
      seen.add(`${x},${y}`);
      last = { x, y };
    }
    expect(seen.size).toBe(6);
  });

  it.each([
    ['320x480, where the rows fill the height', { width: 320, height: 480 }, [28, 28, 336, 44]],
    ['640x360 landscape', { width: 640, height: 360 }, [28, 28, 134, 44]],
    ['360x640 portrait', { width: 360, height: 640 }, [28, 28, 448, 44]],
  ])('keeps every row inside the window at %s', async (_label, window, rows) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    resetStorageForLaterLaunch({ 'SharedPrefKeys.burnInProtection': 'true' });
    await renderApp('Clock');
    await advance(10);
    await layOutFace(window, rows);
    const rowsTop = 16 + (window.height - 32 - rows.reduce((a, b) => a + b, 0)) / 5;
    const rowsBottom = window.height - rowsTop;
    for (let minute = 0; minute < 6; minute++) {
      const { x, y } = offsetOf();
      expect(16 + x).toBeGreaterThanOrEqual(0);
      expect(window.width - 16 + x).toBeLessThanOrEqual(window.width);
      expect(rowsTop + y).toBeGreaterThanOrEqual(0);
      expect(rowsBottom + y).toBeLessThanOrEqual(window.height);
      await advance(60_000);
    }
  });

  describe('under system bars', () => {
    const insetsHook = useSafeAreaInsets as jest.Mock;
    const plain = insetsHook.getMockImplementation();
    afterEach(() => insetsHook.mockImplementation(plain));
    const bars = { top: 24, bottom: 48, left: 0, right: 0 };

    // The face's content view alone, with its gaps reporting where the rows lie.
    function Content() {
      const shift = useBurnInShift(true);
      return (
        <View testID="clock-face-content" style={shift.style}>
          <View testID="gap-above" onLayout={shift.onGapAbove} />
          <View testID="gap-below" onLayout={shift.onGapBelow} />
        </View>
      );
    }

    it.each([
      // Rows that fill the space between the bars: no room towards them, the margins across
      // (less the half pixel kept clear of each edge).
      ['rows filling the height', [28, 28, 700, 32], { top: 0, bottom: 0, x: 15 }],
      // Rows with free space between them: as far as the bars, and no further.
      ['rows with space between them', [28, 28, 538, 44], { top: 29, bottom: 29, x: 15 }],
    ])('never moves a part under a bar: %s', async (_label, rows, reach) => {
      insetsHook.mockImplementation(() => bars);
      render(<Content />);
      const rowsHeight = rows.reduce((a, b) => a + b, 0);
      const gap = (WINDOW.height - bars.top - bars.bottom - rowsHeight) / 5;
      layOutGaps(bars.top, gap, bars.top + 4 * gap + rowsHeight, WINDOW.width);
      await settle();
      const seen: { x: number; y: number }[] = [];
      for (let minute = 0; minute < 49; minute++) {
        seen.push(offsetOf());
        await advance(60_000);
      }
      expect(0 - Math.min(...seen.map((o) => o.y))).toBe(reach.top);
      expect(Math.max(...seen.map((o) => o.y))).toBe(reach.bottom);
      expect(Math.max(...seen.map((o) => Math.abs(o.x)))).toBe(reach.x);
    });
  });

  it('keeps the moved controls working, the double tap on the elapsed time too', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.burnInProtection': 'true' });
    await renderApp('Clock');
    await layOutFace();
    await advance(75_000);
    expect(offsetOf()).not.toEqual({ x: 0, y: 0 });
    fireEvent.press(screen.getByTestId('elapsed-time'));
    fireEvent.press(screen.getByTestId('elapsed-time'));
    await advance(10);
    expect(textOf('elapsed-time')).toBe('00:0');
    fireEvent.press(screen.getByLabelText('Dark mode'));
    expect(styleOf('clock-face').backgroundColor).toBe('#363942');
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it('follows the switch when the settings page closes', async () => {
    await renderApp('Clock');
    await advance(10);
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    fireEvent(screen.getByLabelText('Burn-in protection'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await advance(10);
    await layOutFace();
    await advance(60_000);
    expect(offsetOf()).not.toEqual({ x: 0, y: 0 });
  });
});

describe('night dim', () => {
  it.each([
    ['the dark face', '1', '#363942', '#A0A0A0'],
    ['the white face', '0', '#AAAAAA', '#363942'],
    ['the dark face in red', '1', '#363942', '#FF3322', '1'],
    ['the white face, which has no night colour', '0', '#AAAAAA', '#363942', '1'],
    // Below the first night brightness step: the face's own colours, the window at its lowest.
    ['the dark face at the lowest step', '1', '#000000', '#262626', '0', '3'],
    ['the dark face in red at the lowest step', '1', '#000000', '#510904', '1', '3'],
    ['the white face at the lowest step', '0', '#262626', '#000000', '0', '3'],
    ['the dark face at the low step', '1', '#0d0e12', '#616161', '0', '1'],
  ])(
    'dims %s and lowers the window brightness',
    async (_label, theme, face, text, nightColor = '0', level = '0') => {
      resetStorageForLaterLaunch({
        'SharedPrefKeys.nightDim': 'true',
        'SharedPrefKeys.themeMode': theme,
        'SharedPrefKeys.nightColor': nightColor,
        'SharedPrefKeys.nightBrightness': level,
      });
      await renderApp('Clock');
      await advance(10);
      expect(styleOf('clock-face').backgroundColor).toBe(face);
      for (const id of ['time', 'date', 'elapsed-time']) expect(styleOf(id).color).toBe(text);
      // The battery icon and the controls in the same tone.
      for (const icon of screen.UNSAFE_root.findAll(
        (node: { props: { name?: unknown; color?: unknown } }) =>
          typeof node.props.name === 'string' && node.props.color !== undefined,
      )) {
        expect(icon.props.color).toBe(text);
      }
      expect(screenBrightness.setNightDimBrightness).toHaveBeenLastCalledWith(
        true,
        level === '0' ? NIGHT_DIM_BRIGHTNESS : LOWEST_WINDOW_BRIGHTNESS,
      );
    },
  );

  const brightnessCalls = () => screenBrightness.setNightDimBrightness.mock.calls.map(([on]) => on);

  it('comes on at the first tick of the schedule and goes off at its end, across midnight', async () => {
    jest.setSystemTime(new Date(2023, 7, 24, 21, 59, 59, 900));
    resetStorageForLaterLaunch({
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.nightDim': 'true',
      'SharedPrefKeys.nightDimMode': '1',
      'SharedPrefKeys.nightDimTo': String(0 * 60 + 1),
    });
    await renderApp('Clock');
    await advance(10);
    expect(styleOf('time').color).toBe('#FFFFFF');
    expect(brightnessCalls()).toEqual([false]);
    await advance(90);
    expect(textOf('time')).toBe('22\n00\n00\n00');
    expect(styleOf('time').color).toBe('#A0A0A0');
    expect(brightnessCalls()).toEqual([false, true]);
    // Past midnight, a moment before the end (the wall clock moved on, as it does overnight).
    jest.setSystemTime(new Date(2023, 7, 25, 0, 0, 59, 900));
    await advance(50);
    expect(styleOf('time').color).toBe('#A0A0A0');
    await advance(100);
    expect(textOf('time')).toMatch(/^00\n01\n00/);
    expect(styleOf('time').color).toBe('#FFFFFF');
    expect(brightnessCalls()).toEqual([false, true, false]);
  });

  it('follows the room’s light once it has held for 30 s, and lets go of the sensor with the clock', async () => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.nightDim': 'true',
      'SharedPrefKeys.nightDimMode': '2',
    });
    const view = await renderApp('Clock');
    await advance(10);
    expect(fakeLightSensor.watchers).toBe(1);
    fakeLightSensor.report(2);
    await advance(29_000);
    expect(styleOf('time').color).toBe('#FFFFFF');
    await advance(1_000);
    expect(styleOf('time').color).toBe('#A0A0A0');
    expect(brightnessCalls().at(-1)).toBe(true);
    // A phone's screen for a few seconds changes nothing; the lights coming on do, 30 s later.
    fakeLightSensor.report(80);
    await advance(5_000);
    fakeLightSensor.report(3);
    await advance(60_000);
    expect(styleOf('time').color).toBe('#A0A0A0');
    fakeLightSensor.report(250);
    await advance(30_000);
    expect(styleOf('time').color).toBe('#FFFFFF');
    expect(brightnessCalls().at(-1)).toBe(false);
    view.unmount();
    expect(fakeLightSensor.watchers).toBe(0);
  });

  it('leaves the colours and the brightness alone while off', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': '1' });
    await renderApp('Clock');
    await advance(10);
    expect(styleOf('time').color).toBe('#FFFFFF');
    expect(screenBrightness.setNightDimBrightness).not.toHaveBeenCalledWith(true);
  });

  it('gives the brightness back while the settings page is open and when the clock goes', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.nightDim': 'true' });
    const view = await renderApp('Clock');
    await advance(10);
    const calls = () => screenBrightness.setNightDimBrightness.mock.calls.map(([on]) => on);
    expect(calls()).toEqual([true]);
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(calls()).toEqual([true, false]);
    fireEvent(screen.getByLabelText('Night dim'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(calls()).toEqual([true, false, false]);
    expect(styleOf('time').color).toBe('#363942');
    expect(styleOf('clock-face').backgroundColor).toBe('#FFFFFF');
    view.unmount();
    // Nothing left to give back.
    expect(calls()).toEqual([true, false, false]);
  });

  it.each([
    ['dark and dimmed, at the window’s dimmed brightness', '1', 'true', DARK_SCHEME.background, [true]],
    ['white, at the system’s brightness', '0', 'true', '#F5F5F5', [true, false]],
    ['dark and undimmed, as night dim is off', '1', 'false', DARK_SCHEME.background, [false, false]],
  ])('opens the settings page and the exit dialog %s', async (_label, theme, nightDim, page, brightness) => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': theme, 'SharedPrefKeys.nightDim': nightDim });
    await renderApp('Clock');
    await advance(10);
    const dim = nightDim === 'true' && theme === '1';
    await pressBack();
    expect(StyleSheet.flatten(screen.getByTestId('exit-dialog').props.style).backgroundColor).toBe(
      theme === '1' ? pageLook(true, dim).dialog : '#FFFFFF',
    );
    await pressBack();
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(styleOf('settings-screen').backgroundColor).toBe(dim ? dimmed(page) : page);
    expect(brightnessCalls()).toEqual(brightness);
  });

  it('gives the brightness back when the clock goes dimmed', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.nightDim': 'true' });
    const view = await renderApp('Clock');
    await advance(10);
    view.unmount();
    const calls = screenBrightness.setNightDimBrightness.mock.calls.map(([on]) => on);
    expect(calls).toEqual([true, false]);
  });
});
