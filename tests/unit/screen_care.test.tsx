// Burn-in protection and night dim on the running clock, through the rendered screen. Jest
// has no layout engine, so the face's boxes are reported as a window of that size lays them out.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { screenBrightness } from '../fakes/platform';
import { resetStorageForLaterLaunch } from '../fakes/preference_store';
import { advance, renderApp, settle } from '../jest/render_app';

// 15.49 s before a minute starts.
const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);
const WINDOW = { width: 412, height: 860 };

const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function offsetOf(): { x: number; y: number } {
  const transform = (styleOf('burn-in-shift').transform ?? []) as Record<string, number>[];
  const part = (name: string) => transform.find((t) => name in t)?.[name] ?? 0;
  return { x: part('translateX'), y: part('translateY') };
}

// The four rows as the face lays them out: a margin of 16, the rows spread over the height.
async function layOutFace({ width, height } = WINDOW, rowHeights = [28, 28, 538, 44]) {
  const shift = screen.getByTestId('burn-in-shift');
  const inner = { width: width - 32, height: height - 32 };
  const gap = (inner.height - rowHeights.reduce((a, b) => a + b, 0)) / (rowHeights.length + 1);
  fireEvent(shift, 'layout', { nativeEvent: { layout: { x: 16, y: 16, ...inner } } });
  let y = gap;
  const rows: (typeof shift | string)[] = shift.children;
  rows.forEach((row, i) => {
    if (typeof row === 'string') return;
    fireEvent(row, 'layout', {
      nativeEvent: { layout: { x: 0, y, width: inner.width, height: rowHeights[i] } },
    });
    y += rowHeights[i] + gap;
  });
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
    expect(screen.queryByTestId('burn-in-shift')).toBeNull();
    expect(styleOf('clock-face').transform).toBeUndefined();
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
    const seen = new Set<string>();
    for (let minute = 0; minute < 6; minute++) {
      await advance(60_000);
      const { x, y } = offsetOf();
      expect(Math.abs(x)).toBeLessThanOrEqual(12);
      expect(Math.abs(y)).toBeLessThanOrEqual(12);
      seen.add(`${x},${y}`);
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
    expect(screen.getByTestId('burn-in-shift')).toBeTruthy();
  });
});

describe('night dim', () => {
  it.each([
    ['the dark face', '1', '#363942', '#A0A0A0'],
    ['the white face', '0', '#AAAAAA', '#363942'],
  ])('dims %s and lowers the window brightness', async (_label, theme, face, text) => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.nightDim': 'true', 'SharedPrefKeys.themeMode': theme });
    await renderApp('Clock');
    await advance(10);
    expect(styleOf('clock-face').backgroundColor).toBe(face);
    for (const id of ['time', 'date', 'elapsed-time']) expect(styleOf(id).color).toBe(text);
    expect(screenBrightness.setNightDimBrightness).toHaveBeenLastCalledWith(true);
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
    expect(calls()).toEqual([true, false, false, false]);
  });
});
