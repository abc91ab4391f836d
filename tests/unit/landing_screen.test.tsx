import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { ConsentStatus } from '../../src/platform/ads_types';
import { monotonicClock } from '../../src/platform/monotonic_clock';
import { _LandingScreenState } from '../../src/view/landing_screen_state';
import { ads, fakeAds } from '../fakes/ads';
import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../fakes/android_frame_timers';
import { splashScreen } from '../fakes/platform';
import { fakeStorage, relaunchStorage, resetStorage, storedValues } from '../fakes/preference_store';
import { claimConsole } from '../jest/console';
import { advance, pressBack, renderApp } from '../jest/render_app';

// The START button's label: empty until the first tick, then the seconds left, then START.
const startText = () => {
  const [label] = within(screen.getByTestId('start-button')).queryAllByText(/\S/);
  return label ? (label.props.children as string) : '';
};

const countDown = () => advance(7_010);

/**
 * The START label after each of the display's frames (`frameMs` apart, in whole milliseconds as
 * the timers see them) until it reads START: pairs of the frame's time since the start and the label.
 */
async function countdownLabels(frameMs: number): Promise<[number, string][]> {
  expect(startText()).toBe('');
  const seen: [number, string][] = [];
  for (let frame = 1; seen.at(-1)?.[1] !== 'START' && frame * frameMs < 8_000; frame++) {
    await advance(Math.floor(frame * frameMs) - Math.floor((frame - 1) * frameMs));
    seen.push([Math.floor(frame * frameMs), startText()]);
  }
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 9, 0, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('landing screen', () => {
  it('keeps the splash screen up until it has been laid out', async () => {
    await renderApp();
    expect(splashScreen.hideSplashScreen).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('landing-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 860 } },
    });
    expect(splashScreen.hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('shows the logo and counts down to START, a hundredth a tick where the timer fires every 10 ms', async () => {
    await renderApp();
    expect(screen.getByText('quorvel')).toBeTruthy();
    expect(screen.getByLabelText('Quorvel logo')).toBeTruthy();
    const seen = await countdownLabels(10);
    const labels = seen.map(([, label]) => label);
    expect(labels.slice(0, 3)).toEqual(['6.99', '6.98', '6.97']);
    // The last tick before the end shows 0.00 and START comes at the end itself.
    expect(labels.slice(-4)).toEqual(['0.03', '0.02', '0.00', 'START']);
    expect(new Set(labels).size).toBe(labels.length);
    expect(seen.at(-1)).toEqual([7_000, 'START']);
  }, 30_000);

  it('ignores presses before START', async () => {
    await renderApp();
    await advance(1_000);
    const ad = fakeAds.fillInterstitial();
    fireEvent.press(screen.getByTestId('start-button'));
    await advance(5_999);
    expect(startText()).toBe('0.00');
    fireEvent.press(screen.getByTestId('start-button'));
    await advance(0);
    expect(screen.queryByTestId('clock-loading') ?? screen.queryByTestId('clock-face')).toBeNull();
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('shows a loaded interstitial and opens one clock however often START is pressed', async () => {
    await renderApp();
    const ad = fakeAds.fillInterstitial();
    await countDown();
    const start = screen.getByTestId('start-button');
    fireEvent.press(start);
    fireEvent.press(start);
    fireEvent.press(start);
    await advance(10);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('clock-face')).toHaveLength(1);
  });

  it('opens the clock again with START once the clock page has closed (it could not be loaded)', async () => {
    let close!: () => void;
    const push = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const state = new _LandingScreenState({ push });
    state._isStartButtonEnabled = true;
    state.onButtonPressed();
    state.onButtonPressed();
    expect(push).toHaveBeenCalledTimes(1);
    close();
    await Promise.resolve();
    state.onButtonPressed();
    expect(push.mock.calls).toEqual([['Clock'], ['Clock']]);
  });

  it('opens the clock at once when no ad has loaded', async () => {
    await renderApp();
    await countDown();
    fireEvent.press(screen.getByTestId('start-button'));
    await advance(10);
    expect(screen.getByTestId('clock-face')).toBeTruthy();
  });

  it.each([
    [ConsentStatus.obtained, 1],
    [ConsentStatus.notRequired, 1],
    [ConsentStatus.required, 0],
    [ConsentStatus.unknown, 0],
  ])('with consent %s requests %i interstitial', async (status, requests) => {
    fakeAds.consentStatus = status;
    await renderApp();
    expect(fakeAds.interstitialRequests).toHaveLength(requests);
  });

  it('requests no ad after a consent error with no consent known, and the countdown and seeding go on', async () => {
    fakeAds.consentStatus = ConsentStatus.unknown;
    fakeAds.consentError = new Error('form unavailable');
    await renderApp();
    await countDown();
    expect(fakeAds.interstitialRequests).toHaveLength(0);
    expect(startText()).toBe('START');
    expect(storedValues()['SharedPrefKeys.launchNum']).toBe(1);
    expect(claimConsole('error', 'form unavailable')).toHaveLength(1);
  });

  it('seeds the settings on the first launch', async () => {
    await renderApp();
    await advance(0);
    expect(storedValues()).toEqual({
      'SharedPrefKeys.keepScreenOn': true,
      'SharedPrefKeys.isElapsedTimeVisible': true,
      'SharedPrefKeys.isBatteryVisible': true,
      'SharedPrefKeys.themeMode': 0,
      'SharedPrefKeys.dateFormatSetting': 4,
      'SharedPrefKeys.launchNum': 1,
    });
  });

  it('only counts a later launch, keeping what the user chose', async () => {
    const chosen = {
      'SharedPrefKeys.launchNum': '3',
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.keepScreenOn': 'false',
      'SharedPrefKeys.dateFormatSetting': '0',
      'SharedPrefKeys.millisecondDigitsNumber': '1',
    };
    resetStorage(chosen);
    await renderApp();
    await advance(0);
    expect(storedValues()).toEqual({
      'SharedPrefKeys.launchNum': 4,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.keepScreenOn': false,
      'SharedPrefKeys.dateFormatSetting': 0,
      'SharedPrefKeys.millisecondDigitsNumber': 1,
    });
  });

  it('tells a screen reader that START cannot be used while it counts down', async () => {
    await renderApp();
    const start = () => screen.getByRole('button', { name: 'Start' });
    const look = () => StyleSheet.flatten(start().props.style);
    await advance(1_000);
    expect(start().props.accessibilityState).toMatchObject({ disabled: true });
    const counting = look();
    await countDown();
    expect(start().props.accessibilityState).toMatchObject({ disabled: false });
    expect(look()).toEqual(counting);
  });

  it('reaches START on time though one countdown tick threw', async () => {
    await renderApp();
    await advance(1_000);
    const before = startText();
    jest.spyOn(monotonicClock, 'now').mockImplementationOnce(() => {
      throw new Error('clock fault');
    });
    await advance(10);
    expect(startText()).toBe(before);
    await advance(6_000);
    expect(startText()).toBe('START');
    expect(claimConsole('error', 'A countdown tick threw; going on:  clock fault')).toHaveLength(1);
  });

  it('still reaches START when the store cannot be opened', async () => {
    fakeStorage.openError = new Error('storage disabled');
    await renderApp();
    await countDown();
    expect(startText()).toBe('START');
    expect(fakeStorage.items.size).toBe(0);
    expect(claimConsole('error', 'Could not open the preference store')).toHaveLength(1);
  });
});

describe('the START countdown on an Android display', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 9, 0, 0) });
  });
  afterEach(() => {
    uninstallAndroidFrameTimers();
    jest.useRealTimers();
  });

  // Ticks counted as 10 ms each took 11.7 s at 60 and 120 Hz and 7.8 s at 90 Hz.
  it.each([60, 90, 120])(
    'at %i Hz follows the time left, ends on 0.00 and offers START at 7 s',
    async (hz) => {
      // Launched in the foreground: the activity resumes as the app starts.
      installAndroidFrameTimers(hz).resume();
      const frameMs = 1000 / hz;
      await renderApp();
      const seen = await countdownLabels(frameMs);
      const [startAt, last] = seen.at(-1)!;
      expect(last).toBe('START');
      expect(startAt).toBeGreaterThanOrEqual(7_000);
      expect(startAt - 7_000).toBeLessThanOrEqual(Math.ceil(frameMs));
      const counting = seen.slice(0, -1).filter(([, label]) => label !== '');
      expect(counting.at(-1)![1]).toBe('0.00');
      let previous = Infinity;
      for (const [at, label] of counting) {
        const shownMs = Number(label) * 1000;
        expect(shownMs).toBeLessThanOrEqual(previous);
        // The label is at most a tick (two frames at 120 Hz) and its cut hundredth off the time left.
        expect(Math.abs(shownMs - (7_000 - at))).toBeLessThan(2 * frameMs + 10);
        previous = shownMs;
      }
    },
    30_000,
  );
});

describe('landing screen with a damaged store', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 9, 0, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a text', '"many"'],
    ['broken JSON', '{'],
  ])('keeps the user’s settings when the launch count is %s, and counts on from 1', async (_label, raw) => {
    resetStorage({
      'SharedPrefKeys.launchNum': raw,
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.dateFormatSetting': '0',
      'SharedPrefKeys.keepScreenOn': 'false',
    });
    await renderApp();
    await advance(0);
    expect(storedValues()).toEqual({
      'SharedPrefKeys.launchNum': 1,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.dateFormatSetting': 0,
      'SharedPrefKeys.keepScreenOn': false,
    });
    expect(claimConsole('error', 'SharedPrefKeys.launchNum is not an integer')).toHaveLength(1);
  });

  it('seeds only what is not stored when the launch count was lost', async () => {
    // Storage cleared while the app ran, then Black chosen: only the theme is stored.
    resetStorage({ 'SharedPrefKeys.themeMode': '1', 'SharedPrefKeys.keepScreenOn': 'false' });
    await renderApp();
    await advance(0);
    expect(storedValues()).toEqual({
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.keepScreenOn': false,
      'SharedPrefKeys.isElapsedTimeVisible': true,
      'SharedPrefKeys.isBatteryVisible': true,
      'SharedPrefKeys.dateFormatSetting': 4,
      'SharedPrefKeys.launchNum': 1,
    });
  });

  it('counts on from a launch count of -1 and never reseeds over the settings', async () => {
    resetStorage({
      'SharedPrefKeys.launchNum': '-1',
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.dateFormatSetting': '0',
    });
    for (let launch = 1; launch <= 3; launch++) {
      relaunchStorage();
      const app = await renderApp();
      await advance(0);
      app.unmount();
    }
    expect(storedValues()).toEqual({
      'SharedPrefKeys.launchNum': 3,
      'SharedPrefKeys.themeMode': 1,
      'SharedPrefKeys.dateFormatSetting': 0,
    });
  });

  it('counts on from a huge launch count without reseeding', async () => {
    resetStorage({ 'SharedPrefKeys.launchNum': '9007199254740000', 'SharedPrefKeys.themeMode': '1' });
    await renderApp();
    await advance(0);
    expect(storedValues()).toEqual({
      'SharedPrefKeys.launchNum': 9007199254740001,
      'SharedPrefKeys.themeMode': 1,
    });
  });
});

describe('landing screen where the app carries no ads', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2023, 7, 24, 9, 0, 0) });
    fakeAds.carriesAds = false;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('offers START at once, seeds and counts, and no placement asks for consent or an ad', async () => {
    await renderApp();
    expect(startText()).toBe('START');
    fireEvent.press(screen.getByTestId('start-button'));
    await advance(10);
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Settings'));
    await advance(1_000);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      width: 0,
      height: 0,
    });
    await pressBack();
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(screen.getByTestId('exit-dialog-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(ads.showConsentForm).not.toHaveBeenCalled();
    expect(ads.getConsentInfo).not.toHaveBeenCalled();
    expect(fakeAds.interstitialRequests).toHaveLength(0);
    expect(fakeAds.sizeQueries).toHaveLength(0);
    expect(fakeAds.nativeAds).toHaveLength(0);
    expect(storedValues()['SharedPrefKeys.launchNum']).toBe(1);
    expect(storedValues()['SharedPrefKeys.themeMode']).toBe(0);
  });
});

describe('consent as the SDK remembers it', () => {
  // Each launch is a fresh process: the app forgets, the SDK's stored consent information stays.
  const launchAgain = () => adRequestGate.reset();

  it.each([
    ['given on an earlier launch', ConsentStatus.obtained, ['initialize', 'interstitial']],
    ['not needed on an earlier launch', ConsentStatus.notRequired, ['initialize', 'interstitial']],
    ['never given', ConsentStatus.required, []],
    ['never asked (first launch offline)', ConsentStatus.unknown, []],
  ])('lets a failed consent flow stand on consent %s', async (_case, stored, sdkCalls) => {
    fakeAds.consentStatus = stored;
    fakeAds.consentError = new Error('network error');
    await renderApp();
    await countDown();
    expect(fakeAds.sdkCalls).toEqual(sdkCalls);
    expect(ads.initialize).toHaveBeenCalledTimes(sdkCalls.length ? 1 : 0);
    expect(claimConsole('error', 'Consent flow failed; going by the last known consent')).toHaveLength(1);
  });

  it('allows ads on the launch after the one that gave consent, though its flow fails', async () => {
    fakeAds.consentStatus = ConsentStatus.required;
    let answer = () => {};
    fakeAds.consentFormOpen = new Promise((resolve) => (answer = resolve));
    const first = await renderApp();
    expect(fakeAds.sdkCalls).toEqual([]);
    fakeAds.consentStatus = ConsentStatus.obtained; // the user consents in the form
    answer();
    await advance(0);
    expect(fakeAds.sdkCalls).toEqual(['initialize', 'interstitial']);
    first.unmount();

    launchAgain();
    fakeAds.reset();
    fakeAds.consentStatus = ConsentStatus.obtained;
    fakeAds.consentError = new Error('network error');
    await renderApp();
    expect(fakeAds.sdkCalls).toEqual(['initialize', 'interstitial']);
    expect(claimConsole('error', 'Consent flow failed; going by the last known consent')).toHaveLength(1);
  });

  it('starts the SDK from the stored answer while the form is still open, and requests nothing until it closes', async () => {
    fakeAds.consentStatus = ConsentStatus.obtained;
    let answer = () => {};
    fakeAds.consentFormOpen = new Promise((resolve) => (answer = resolve));
    await renderApp();
    expect(fakeAds.sdkCalls).toEqual(['initialize']);
    answer();
    await advance(0);
    expect(fakeAds.sdkCalls).toEqual(['initialize', 'interstitial']);
    expect(ads.setAppMuted).toHaveBeenCalledWith(true);
  });

  it('ends with no ads and no SDK when the consent information cannot be read either', async () => {
    fakeAds.consentError = new Error('network error');
    fakeAds.consentInfoError = new Error('consent information unavailable');
    await renderApp();
    await countDown();
    expect(fakeAds.sdkCalls).toEqual([]);
    expect(ads.setAppMuted).not.toHaveBeenCalled();
    expect(startText()).toBe('START');
    expect(claimConsole('error', 'Consent information unavailable; no ads')).toHaveLength(1);
    claimConsole('error', 'Consent flow failed');
  });

  it('initialises the SDK once per process, though the root mounts again', async () => {
    const first = await renderApp();
    first.unmount();
    await renderApp();
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(fakeAds.sdkCalls.filter((call) => call === 'interstitial').length).toBeGreaterThan(1);
  });
});
