// What the screens do to the app's window, through the Android bindings of the wake lock and the
// system bars, over fakes that keep state for the process as the libraries do. A reopen in a warm
// process: YES finishes the activity and leaves the JavaScript runtime, and every module's state,
// alive; the next launch mounts the root again in a new window.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../src/app_root';
import { androidActivity } from '../fakes/android_activity';
import { keepAwakeWindow } from '../fakes/keep_awake';
import { systemWindow } from '../fakes/system_window';
import { device as brightnessDevice } from '../fakes/expo_brightness';
import { appExit } from '../fakes/platform';
import { NIGHT_DIM_BRIGHTNESS } from '../../src/platform/screen_brightness_types';
import { resetStorageForLaterLaunch } from '../fakes/preference_store';
import { claimConsole } from '../jest/console';
import { advance, pressBack, settle } from '../jest/render_app';

jest.mock('../../src/platform/system_bars', () => jest.requireActual('../../src/platform/system_bars'));

jest.mock('../../src/platform/screen_brightness', () =>
  jest.requireActual('../../src/platform/screen_brightness'),
);
jest.mock('expo-brightness', () => require('../fakes/expo_brightness'));
jest.mock('expo-navigation-bar', () => require('../fakes/system_window').navigationBarModule);
jest.mock('expo-status-bar', () => require('../fakes/system_window').statusBarModule);

const launch = () => render(<AppRoot interfaceStarted={Promise.resolve()} />);

async function openClock() {
  await settle();
  await advance(7_010);
  fireEvent.press(screen.getByTestId('start-button'));
  await settle();
  await advance(300);
  expect(screen.getByTestId('clock-face')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) });
  systemWindow.reset();
  // YES finishes the activity: from then on no call reaches a window until the next launch.
  appExit.closeApp.mockImplementation(async () => {
    androidActivity.destroy();
    return true;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a reopen in the same process', () => {
  // On a reopen ReactContext has no current activity from the old activity's onHostDestroy until
  // the new one's onHostResume, and the old root's unmount is dispatched after the new root's
  // first effects: the new root may mount before or after its activity is current, and the old
  // root may unmount before or after the new one mounts.
  const orders = [true, false].flatMap((activityFirst) =>
    [true, false].flatMap((oldGoneFirst) =>
      [true, false].map((viaYes) => [
        `activity current ${activityFirst ? 'before' : 'after'} the new root's first effect, ` +
          `old root unmounted ${oldGoneFirst ? 'before' : 'after'} the new root mounts, ` +
          (viaYes ? 'after YES' : 'after the system destroyed the window'),
        activityFirst,
        oldGoneFirst,
        viaYes,
      ]),
    ),
  ) as [string, boolean, boolean, boolean][];

  it.each(orders)(
    '%s: the new clock keeps the screen on, its bars follow the settings',
    async (_case, activityFirst, oldGoneFirst, viaYes) => {
      resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': '1', 'SharedPrefKeys.nightDim': 'true' });
      const first = launch();
      await settle();
      expect(keepAwakeWindow.keepScreenOn).toBe(true);
      await openClock();
      fireEvent.press(screen.getByLabelText('Full screen'));
      expect(systemWindow).toMatchObject({
        navigationHidden: true,
        statusHidden: true,
        statusStyle: 'light',
      });

      if (viaYes) {
        await pressBack();
        fireEvent.press(screen.getByText('YES'));
        await settle();
        expect(appExit.closeApp).toHaveBeenCalledTimes(1);
        // Given back while the window was there to take it.
        expect(keepAwakeWindow.tags.size).toBe(0);
        expect(systemWindow).toMatchObject({
          navigationHidden: false,
          statusHidden: false,
          statusStyle: 'dark',
        });
        expect(brightnessDevice.window).toBe(-1);
      } else {
        // Destroyed in the background, with no chance to give anything back.
        androidActivity.destroy();
      }

      const unmountOld = async () => {
        first.unmount();
        await settle();
      };
      const resume = async () => {
        act(() => androidActivity.resume());
        await settle();
      };
      if (oldGoneFirst) await unmountOld();
      if (activityFirst) await resume();
      launch();
      await settle();
      if (!activityFirst) await resume();
      if (!oldGoneFirst) await unmountOld();

      expect(keepAwakeWindow.keepScreenOn).toBe(true);
      expect(brightnessDevice.window).toBe(-1);
      await openClock();
      expect(keepAwakeWindow.keepScreenOn).toBe(true);
      // Night dim is on: the new window is dimmed.
      expect(brightnessDevice.window).toBe(NIGHT_DIM_BRIGHTNESS);
      expect(systemWindow).toMatchObject({
        navigationHidden: false,
        statusHidden: false,
        statusStyle: 'light',
        navigationStyle: 'light',
      });
      // Full screen hides both bars again, and leaving it shows both.
      fireEvent.press(screen.getByLabelText('Full screen'));
      expect(systemWindow).toMatchObject({ navigationHidden: true, statusHidden: true });
      fireEvent.press(screen.getByLabelText('Full screen'));
      expect(systemWindow).toMatchObject({ navigationHidden: false, statusHidden: false });
      // Only the new window's clock holds the screen.
      expect([...keepAwakeWindow.tags]).toEqual([expect.stringMatching(/^quorvel-clock-/)]);
      // An old root that unmounts with no activity there fails to let go of the lock, and says so.
      claimConsole('error', 'Wake lock request failed:  The current activity is no longer available');
      claimConsole('error', 'Window brightness request failed:  The current activity is no longer available');
    },
  );

  it('lets the screen sleep on the new window when the setting says so', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.keepScreenOn': 'false' });
    const first = launch();
    await openClock();
    expect(keepAwakeWindow.keepScreenOn).toBe(false);
    first.unmount();
    act(() => androidActivity.resume());
    launch();
    await settle();
    // Awake from start-up on, until the clock applies the setting.
    expect(keepAwakeWindow.keepScreenOn).toBe(true);
    await openClock();
    expect(keepAwakeWindow.keepScreenOn).toBe(false);
  });

  it('shows the interstitial of the second launch once its countdown is over', async () => {
    resetStorageForLaterLaunch();
    const first = launch();
    await openClock();
    first.unmount();
    act(() => androidActivity.resume());
    launch();
    await settle();
    const { fakeAds } = require('../fakes/ads');
    const requests = fakeAds.interstitialRequests.length;
    expect(requests).toBeGreaterThan(0);
    const ad = await act(async () => fakeAds.fillInterstitial());
    await advance(7_010);
    fireEvent.press(screen.getByTestId('start-button'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    // The clock under the ad reads its settings before the test ends.
    await settle();
  });
});

describe('the settings page and the bars', () => {
  it('shows both bars in full screen, with light icons over the dark face’s dark page, and gives the clock its state back', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': '1' });
    launch();
    await openClock();
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(systemWindow).toMatchObject({
      navigationHidden: true,
      statusHidden: true,
      statusStyle: 'light',
      navigationStyle: 'light',
    });

    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(systemWindow).toMatchObject({
      navigationHidden: false,
      statusHidden: false,
      statusStyle: 'light',
      navigationStyle: 'light',
    });

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await advance(300);
    expect(systemWindow).toMatchObject({
      navigationHidden: true,
      statusHidden: true,
      statusStyle: 'light',
      navigationStyle: 'light',
    });
    // Still in full screen for the clock: the next tap leaves it.
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(systemWindow).toMatchObject({ navigationHidden: false, statusHidden: false });
  });
});
