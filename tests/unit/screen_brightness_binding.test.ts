// The Android binding of night dim's window brightness, over a stand-in of expo-brightness that
// acts as its module does: set and restore work on the activity's window and fail without one;
// the system setting is only read.
import { androidActivity } from '../fakes/android_activity';

import { LOWEST_WINDOW_BRIGHTNESS, NIGHT_DIM_BRIGHTNESS } from '../../src/platform/screen_brightness_types';
import { claimConsole } from '../jest/console';

jest.mock('expo-brightness', () => require('../fakes/expo_brightness'));

const brightness = jest.requireMock('expo-brightness');
const device = brightness.device;

const { setNightDimBrightness } = jest.requireActual<typeof import('../../src/platform/screen_brightness')>(
  '../../src/platform/screen_brightness',
);

async function moveTo(state: 'background' | 'active') {
  if (state === 'background') androidActivity.pause();
  else androidActivity.comeBack();
  await new Promise((resolve) => setImmediate(resolve)); // the queued request runs
}

beforeEach(async () => {
  device.reset();
  await setNightDimBrightness(false);
  jest.clearAllMocks();
});

describe('night dim window brightness on Android', () => {
  it('dims only the window and gives it back to the system, never writing the system setting', async () => {
    await setNightDimBrightness(true);
    expect(device.window).toBe(NIGHT_DIM_BRIGHTNESS);
    await setNightDimBrightness(false);
    expect(device.window).toBe(-1);
    expect(brightness.setSystemBrightnessAsync).not.toHaveBeenCalled();
    expect(brightness.setSystemBrightnessModeAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['manual brightness above the dim level', { mode: 2, level: 153 }, NIGHT_DIM_BRIGHTNESS],
    ['manual brightness already lower', { mode: 2, level: 11 }, 10 / 254],
    ['manual brightness just above the lowest', { mode: 2, level: 4 }, 3 / 254],
    // The system's own level is already the lowest: it is left as it is.
    ['manual brightness at its lowest', { mode: 2, level: 1 }, -1],
    // Only the adjustment can be read, not the level the room's light leads to: the lowest.
    ['automatic brightness adjusted up', { mode: 1, adjustment: 0.8 }, LOWEST_WINDOW_BRIGHTNESS],
    ['automatic brightness with no adjustment kept', { mode: 1, adjustment: null }, LOWEST_WINDOW_BRIGHTNESS],
    ['an unreadable mode', { modeFails: true }, LOWEST_WINDOW_BRIGHTNESS],
  ])('is never above what the system would show: %s', async (_label, arrange, expected) => {
    Object.assign(device, arrange);
    await setNightDimBrightness(true);
    expect(device.window).toBeCloseTo(expected, 10);
  });

  it.each([
    ['manual brightness', { mode: 2, level: 153 }, LOWEST_WINDOW_BRIGHTNESS],
    ['manual brightness already below it', { mode: 2, level: 2 }, -1],
    ['automatic brightness', { mode: 1, adjustment: 0 }, LOWEST_WINDOW_BRIGHTNESS],
  ])('goes no higher than a lower cap: %s', async (_label, arrange, expected) => {
    Object.assign(device, arrange);
    await setNightDimBrightness(true, LOWEST_WINDOW_BRIGHTNESS);
    expect(device.window).toBeCloseTo(expected, 10);
  });

  it('gives the window back when the system’s own level falls to the lowest while dimmed', async () => {
    await setNightDimBrightness(true);
    expect(device.window).toBe(NIGHT_DIM_BRIGHTNESS);
    device.level = 1;
    await moveTo('background');
    await moveTo('active');
    expect(device.window).toBe(-1);
  });

  it('restores the system brightness in the background and dims again on return', async () => {
    await setNightDimBrightness(true);
    await moveTo('background');
    expect(device.window).toBe(-1);
    await moveTo('active');
    expect(device.window).toBe(NIGHT_DIM_BRIGHTNESS);
  });

  it('does not dim on return once night dim is off, and leaves an untouched window alone', async () => {
    await setNightDimBrightness(true);
    await setNightDimBrightness(false);
    await moveTo('background');
    await moveTo('active');
    expect(device.window).toBe(-1);
    expect(brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  it('ends on the last request when several are in flight', async () => {
    void setNightDimBrightness(true);
    void setNightDimBrightness(false);
    await setNightDimBrightness(true);
    expect(device.window).toBe(NIGHT_DIM_BRIGHTNESS);
    void setNightDimBrightness(true);
    await setNightDimBrightness(false);
    expect(device.window).toBe(-1);
  });

  it('logs a request that fails without an activity and carries on', async () => {
    device.activity = false;
    await expect(setNightDimBrightness(true)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Window brightness request failed'),
      expect.any(Error),
    );
    claimConsole('error', 'Window brightness request failed');
    device.activity = true;
    await setNightDimBrightness(true);
    expect(device.window).toBe(NIGHT_DIM_BRIGHTNESS);
  });
});
