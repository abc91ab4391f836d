import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConsentStatus } from '../../src/platform/ads_types';

import { ALL_CHOICES, fakeAds, NO_CHOICES } from '../fakes/ads';
import { claimConsole } from '../jest/console';
import { keepAwakeWindow } from '../fakes/keep_awake';
import { fakeLightSensor } from '../fakes/light_sensor';
import { NO_BATTERY_HINT } from '../../src/view/settings_screen_state';
import { battery, storeListing, systemBars } from '../fakes/platform';
import { resetStorageForLaterLaunch, storedValues } from '../fakes/preference_store';
import { advance, renderApp, settle, shownText } from '../jest/render_app';

const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);

const window = { width: 411.43, height: 860, scale: 1, fontScale: 1 };

async function openSettings() {
  await renderApp('Clock');
  await advance(10);
  fireEvent.press(screen.getByLabelText('Settings'));
  await settle();
  expect(screen.getByTestId('settings-screen')).toBeTruthy();
}

async function backToClock() {
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
}

const toggle = (label: string, value: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
// The Android switch's host view carries its state as `on`.
const switchIsOn = (label: string) => screen.getByLabelText(label).props.on as boolean;
const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);

/** Turns the window, as a rotation or a resize does. */
async function setWindow(width: number, height: number) {
  const next = { ...window, width, height };
  jest.spyOn(Dimensions, 'get').mockImplementation(() => next);
  await act(async () => {
    Dimensions.set({ window: next });
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('settings screen', () => {
  it('shows every card with its texts and the stored values', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.keepScreenOn': 'false', 'SharedPrefKeys.themeMode': '1' });
    await openSettings();
    for (const text of [
      'Rate Us',
      'If you enjoyed this app, please rate 5 stars to support more update',
      'Display',
      'Keep screen on',
      'Burn-in protection',
      'Moves the clock slightly every minute.',
      'Night dim',
      'Dims the clock face.',
      'Large time',
      'The time grows to fill a large screen.',
      '12-hour clock',
      'The time from 1 to 12, with AM or PM.',
      'Theme',
      'Battery',
      'Show battery percentage',
      'Elapsed Time',
      'Show elapsed time',
      'Double-tap resets the time.',
      'Millisecond digits format',
      'None (21:48:44)',
      'Two (21:48:44:52)',
      'Date format',
      '2023.08.24 Thursday',
      'Thursday, 24 August 2023',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(switchIsOn('Keep screen on')).toBe(false);
    expect(switchIsOn('Show battery percentage')).toBe(true);
    expect(switchIsOn('Burn-in protection')).toBe(false);
    expect(switchIsOn('Night dim')).toBe(false);
    expect(switchIsOn('Large time')).toBe(false);
    expect(switchIsOn('12-hour clock')).toBe(false);
  });

  it('lists the screen-care switches in the Display card, under Keep screen on', async () => {
    await openSettings();
    const order = [
      'Display',
      'Keep screen on',
      'Burn-in protection',
      'Night dim',
      'Large time',
      '12-hour clock',
      'Theme',
    ];
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => order.includes(text));
    expect(texts).toEqual(order);
  });

  it('shows stored screen-care switches as on, and a wrong-typed value as off', async () => {
    resetStorageForLaterLaunch({
      'SharedPrefKeys.burnInProtection': 'true',
      'SharedPrefKeys.nightDim': '"yes"',
    });
    await openSettings();
    expect(switchIsOn('Burn-in protection')).toBe(true);
    expect(switchIsOn('Night dim')).toBe(false);
    expect(claimConsole('error', 'SharedPrefKeys.nightDim is not a boolean')).toHaveLength(1);
  });

  it.each([
    ['Keep screen on', () => toggle('Keep screen on', false), 'SharedPrefKeys.keepScreenOn', false],
    ['burn-in protection', () => toggle('Burn-in protection', true), 'SharedPrefKeys.burnInProtection', true],
    ['night dim', () => toggle('Night dim', true), 'SharedPrefKeys.nightDim', true],
    ['large time', () => toggle('Large time', true), 'SharedPrefKeys.largeTime', true],
    ['the 12-hour clock', () => toggle('12-hour clock', true), 'SharedPrefKeys.twelveHourClock', true],
    ['Black', () => fireEvent.press(screen.getByText('Black')), 'SharedPrefKeys.themeMode', 1],
    ['battery', () => toggle('Show battery percentage', false), 'SharedPrefKeys.isBatteryVisible', false],
    ['elapsed time', () => toggle('Show elapsed time', false), 'SharedPrefKeys.isElapsedTimeVisible', false],
    [
      'None',
      () => fireEvent.press(screen.getByText('None (21:48:44)')),
      'SharedPrefKeys.millisecondDigitsNumber',
      0,
    ],
    [
      'One',
      () => fireEvent.press(screen.getByText('One (21:48:44:5)')),
      'SharedPrefKeys.millisecondDigitsNumber',
      1,
    ],
    [
      'dotYMD',
      () => fireEvent.press(screen.getByText('2023.08.24 Thursday')),
      'SharedPrefKeys.dateFormatSetting',
      0,
    ],
    [
      'longDMY',
      () => fireEvent.press(screen.getByText('Thursday, 24 August 2023')),
      'SharedPrefKeys.dateFormatSetting',
      4,
    ],
  ])('stores %s at once', async (_label, change, key, value) => {
    await openSettings();
    change();
    await settle();
    expect(storedValues()[key]).toBe(value);
  });

  it.each([
    ['with a light sensor', true, ['Always', 'On a schedule', 'When the room is dark']],
    ['without one', false, ['Always', 'On a schedule']],
  ])('offers night dim’s choices once it is on, %s', async (_label, available, modes) => {
    fakeLightSensor.available = available;
    await openSettings();
    expect(screen.queryByText('When to dim')).toBeNull();
    expect(screen.queryByText('Night colour')).toBeNull();
    expect(screen.queryByText('Night brightness')).toBeNull();
    expect(screen.queryByText('Hide hundredths while dimmed')).toBeNull();
    toggle('Night dim', true);
    await settle();
    expect(screen.getByText('Night dim dims the face then.', { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(screen.getByLabelText('When to dim'))
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(modes);
    expect(screen.getByRole('radio', { name: 'Always' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Grey' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(
      within(screen.getByLabelText('Night brightness'))
        .getAllByRole('radio')
        .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['Standard (35 %)', true],
      ['Low (12 %)', false],
      ['Lower (5 %)', false],
      ['Lowest (2 %)', false],
    ]);
    expect(switchIsOn('Hide hundredths while dimmed')).toBe(false);
    // The schedule's times only for a schedule.
    expect(screen.queryByLabelText('From 22:00')).toBeNull();
    fireEvent.press(screen.getByText('On a schedule'));
    // The white face is chosen: its Red says that red is the dark face's.
    expect(screen.queryByText('Red')).toBeNull();
    fireEvent.press(screen.getByText('Red (dark face only)'));
    fireEvent.press(screen.getByText('Lowest (2 %)'));
    toggle('Hide hundredths while dimmed', true);
    await settle();
    expect(screen.getByLabelText('From 22:00')).toBeTruthy();
    expect(screen.getByLabelText('To 07:00')).toBeTruthy();
    expect(storedValues()).toMatchObject({
      'SharedPrefKeys.nightDim': true,
      'SharedPrefKeys.nightDimMode': 1,
      'SharedPrefKeys.nightColor': 1,
      'SharedPrefKeys.nightBrightness': 3,
      'SharedPrefKeys.hideHundredthsWhileDimmed': true,
    });
    // The dark face chosen here: Red says no more than that.
    fireEvent.press(screen.getByText('Black'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Red' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('shows a stored room’s light without a sensor as Always, and keeps it stored', async () => {
    fakeLightSensor.available = false;
    resetStorageForLaterLaunch({ 'SharedPrefKeys.nightDim': 'true', 'SharedPrefKeys.nightDimMode': '2' });
    await openSettings();
    expect(screen.getByRole('radio', { name: 'Always' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(storedValues()['SharedPrefKeys.nightDimMode']).toBe(2);
    // The clock below dims at all hours meanwhile, and says why.
    expect(claimConsole('error', 'No light sensor')).toHaveLength(1);
  });

  it.each([
    ['24-hour', 'false', 'From 22:00', ['22', '00'], ['23', '30'], 'From 23:30'],
    ['12-hour', 'true', 'From 10:00 PM', ['10', '00'], ['11', '05'], 'From 11:05 PM'],
  ])(
    'picks a schedule time with the time picker, in the %s form the clock shows',
    async (_label, twelveHour, row, shown, typed, after) => {
      resetStorageForLaterLaunch({
        'SharedPrefKeys.nightDim': 'true',
        'SharedPrefKeys.nightDimMode': '1',
        'SharedPrefKeys.twelveHourClock': twelveHour,
      });
      await openSettings();
      fireEvent.press(screen.getByLabelText(row));
      await settle();
      // Typed in: an hour field and a minute field.
      const [hour, minute] = [screen.getByLabelText('Hour'), screen.getByLabelText('Minute')];
      expect([hour.props.value, minute.props.value]).toEqual(shown);
      fireEvent.changeText(hour, typed[0]);
      fireEvent.changeText(minute, typed[1]);
      fireEvent.press(screen.getByText('Ok'));
      await settle();
      expect(screen.getByLabelText(after)).toBeTruthy();
      expect(storedValues()['SharedPrefKeys.nightDimFrom']).toBe(
        Number(typed[0]) * 60 + Number(typed[1]) + (twelveHour === 'true' ? 12 * 60 : 0),
      );

      // Cancel keeps the time.
      fireEvent.press(
        screen.getByLabelText('To 07:00'.replace('07:00', twelveHour === 'true' ? '7:00 AM' : '07:00')),
      );
      await settle();
      fireEvent.press(screen.getByText('Cancel'));
      await settle();
      expect(storedValues()['SharedPrefKeys.nightDimTo']).toBeUndefined();
      expect(screen.queryByText('Ok')).toBeNull();
    },
  );

  it('writes nothing for a tap on the selected row', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.launchNum': '2' });
    await openSettings();
    const before = storedValues();
    fireEvent.press(screen.getByText('White'));
    fireEvent.press(screen.getByText('Two (21:48:44:52)'));
    fireEvent.press(screen.getByText('Thursday, August 24, 2023'));
    await settle();
    expect(storedValues()).toEqual(before);
  });

  it('leaves the wake lock to the clock until the page closes', async () => {
    await openSettings();
    expect(keepAwakeWindow.keepScreenOn).toBe(true);
    toggle('Keep screen on', false);
    await settle();
    expect(keepAwakeWindow.keepScreenOn).toBe(true);
    await backToClock();
    expect(keepAwakeWindow.keepScreenOn).toBe(false);
  });

  it('opens the store listing from the rating card', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Rate Us'));
    expect(storeListing.openStoreListing).toHaveBeenCalledWith('app.quorvel.clock');
  });

  it('gives the banner no space until it loads, then exactly its size', async () => {
    await openSettings();
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
    // Under StrictMode the first mount asks for a size too, but only the live page makes a banner.
    expect(fakeAds.sizeQueries.at(-1)).toEqual({ width: 411, orientation: 'portrait' });
    expect(fakeAds.banners.map((banner) => banner.requestedSize.width)).toEqual([411]);
    await act(async () => fakeAds.banners[0].succeed());
    expect(slotStyle()).toMatchObject({ width: 411, height: 60 });
    expect(within(screen.getByTestId('banner-slot')).getByTestId('banner-ad')).toBeTruthy();
  });

  it.each([
    [
      'the service has no size',
      () => (fakeAds.bannerHeight = null),
      () => expect(fakeAds.banners).toHaveLength(0),
      'No anchored adaptive banner size for width 411',
    ],
    [
      'the banner fails to load',
      () => {},
      () => act(async () => fakeAds.banners[0].fail()),
      'Anchored adaptive banner failedToLoad',
    ],
  ])('keeps the slot empty when %s', async (_label, arrange, fail, logged) => {
    arrange();
    await openSettings();
    await fail();
    await settle();
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
    expect(claimConsole('error', logged)).toHaveLength(1);
  });

  it('starts a new banner on rotation and disposes the old one', async () => {
    await openSettings();
    await act(async () => fakeAds.banners[0].succeed());
    jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...window, width: 860, height: 411.43 }));
    await act(async () => {
      Dimensions.set({ window: { ...window, width: 860, height: 411.43 } });
    });
    await settle();
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.banners[0].isDisposed).toBe(true);
    expect(fakeAds.sizeQueries.at(-1)).toEqual({ width: 860, orientation: 'landscape' });
  });

  it('mounts the new banner at once on a turn to portrait, never shows the old one, and takes the SDK size', async () => {
    await setWindow(860, 411.43);
    await openSettings();
    const [landscape] = fakeAds.banners;
    await act(async () => landscape.succeed({ width: 860, height: 50 }));
    expect(slotStyle()).toMatchObject({ width: 860, height: 50 });

    await setWindow(411.43, 860);
    const portrait = fakeAds.banners[1];
    expect(portrait.requestedSize.width).toBe(411);
    // The replaced banner is gone at once; the new one is mounted, since mounting loads it.
    expect(landscape.isDisposed).toBe(true);
    expect(landscape.isViewMounted).toBe(false);
    expect(portrait.isViewMounted).toBe(true);
    const portraitViewMounts = portrait.viewMounts;
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(screen.queryByText(/860x50/)).toBeNull();
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });

    // The height the SDK reports wins over the estimate the banner was asked with.
    await act(async () => portrait.succeed({ width: 411, height: 57 }));
    expect(slotStyle()).toMatchObject({ width: 411, height: 57 });
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(within(screen.getByTestId('banner-slot')).getByText('BannerAd(fake, 411x57)')).toBeTruthy();
    // Its load does not replace its view.
    expect(portrait.viewMounts).toBe(portraitViewMounts);
  });

  it.each([
    ['required', () => (fakeAds.consentStatus = ConsentStatus.required)],
    ['unknown', () => (fakeAds.consentStatus = ConsentStatus.unknown)],
    [
      'a consent error and none known',
      () => {
        fakeAds.consentStatus = ConsentStatus.unknown;
        fakeAds.consentError = new Error('form unavailable');
      },
    ],
  ])('asks for no banner and gives the slot no space with consent %s', async (_case, arrange) => {
    arrange();
    await openSettings();
    await advance(2_000);
    expect(fakeAds.sizeQueries).toHaveLength(0);
    expect(fakeAds.banners).toHaveLength(0);
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
    claimConsole('error', 'Consent flow failed; going by the last known consent:  form unavailable');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'offers "Privacy choices" only where the consent information requires it (%s)',
    async (required, rows) => {
      fakeAds.privacyOptionsRequired = required;
      await openSettings();
      expect(screen.queryAllByText('Privacy choices')).toHaveLength(rows);
      if (!rows) return;
      fireEvent.press(screen.getByText('Privacy choices'));
      await settle();
      expect(fakeAds.privacyFormShows).toBe(1);
    },
  );

  it('releases the banner and the exit ad when consent is withdrawn, and asks again only once it is given', async () => {
    fakeAds.privacyOptionsRequired = true;
    await openSettings();
    await act(async () => fakeAds.banners[0].succeed());
    // The clock beneath asked for the exit dialog's ad when it opened.
    await act(async () => fakeAds.nativeAds[0].succeed());
    expect(screen.getByTestId('banner-ad')).toBeTruthy();

    fakeAds.privacyFormStatus = ConsentStatus.required;
    fireEvent.press(screen.getByText('Privacy choices'));
    await settle();
    expect(fakeAds.banners[0].isDisposed).toBe(true);
    expect(fakeAds.nativeAds[0].isDisposed).toBe(true);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
    // A rotation asks for nothing while consent says no.
    const requests = fakeAds.sdkCalls.length;
    const sizeQueries = fakeAds.sizeQueries.length;
    await setWindow(860, 411.43);
    expect(fakeAds.sdkCalls).toHaveLength(requests);
    expect(fakeAds.sizeQueries).toHaveLength(sizeQueries);

    fakeAds.privacyFormStatus = ConsentStatus.obtained;
    fireEvent.press(screen.getByText('Privacy choices'));
    await settle();
    expect(fakeAds.banners.map((banner) => banner.requestedSize.width)).toEqual([411, 860]);
    expect(fakeAds.nativeAds).toHaveLength(2);
    await act(async () => fakeAds.banners[1].succeed());
    expect(slotStyle()).toMatchObject({ width: 860, height: 60 });
  });

  // Google's consent SDK keeps the status OBTAINED and canRequestAds true after a refusal in the
  // privacy options form: only the user's choices tell that the ads held were chosen otherwise.
  it.each([
    ['a refusal', ALL_CHOICES, NO_CHOICES, 2],
    ['a consent after a refusal', NO_CHOICES, ALL_CHOICES, 2],
    ['the form dismissed, nothing changed', ALL_CHOICES, undefined, 1],
    ['the same answers again', NO_CHOICES, NO_CHOICES, 1],
  ] as const)(
    'after %s in the privacy options form, renews the ads held only where the choices changed',
    async (_label, before, after, adsEach) => {
      fakeAds.privacyOptionsRequired = true;
      fakeAds.userChoices = before;
      await openSettings();
      await act(async () => fakeAds.banners[0].succeed());
      await act(async () => fakeAds.nativeAds[0].succeed());

      fakeAds.privacyFormChoices = after;
      fireEvent.press(screen.getByText('Privacy choices'));
      await settle();
      expect(fakeAds.consentInfo()).toMatchObject({ status: ConsentStatus.obtained, canRequestAds: true });
      expect(fakeAds.banners).toHaveLength(adsEach);
      expect(fakeAds.nativeAds).toHaveLength(adsEach);
      const renewed = adsEach > 1;
      expect(fakeAds.banners[0].isDisposed).toBe(renewed);
      expect(fakeAds.nativeAds[0].isDisposed).toBe(renewed);
      if (!renewed) {
        expect(slotStyle()).toMatchObject({ width: 411, height: 60 });
        return;
      }
      // Nothing of the old banner shows while the new one loads under the new answers.
      expect(slotStyle()).toMatchObject({ width: 0, height: 0 });
      await act(async () => fakeAds.banners[1].succeed());
      expect(slotStyle()).toMatchObject({ width: 411, height: 60 });
    },
  );

  it('renews the ads held when the choices cannot be read after the form', async () => {
    fakeAds.privacyOptionsRequired = true;
    await openSettings();
    await act(async () => fakeAds.banners[0].succeed());
    const { ads } = jest.requireMock<typeof import('../fakes/ads')>('../../src/platform/ads');
    ads.getUserChoices
      .mockResolvedValueOnce(NO_CHOICES)
      .mockRejectedValueOnce(new Error('consent-string-error'));
    fireEvent.press(screen.getByText('Privacy choices'));
    await settle();
    expect(claimConsole('error', 'Consent choices could not be read')).toHaveLength(1);
    expect(fakeAds.banners[0].isDisposed).toBe(true);
    expect(fakeAds.banners).toHaveLength(2);
  });

  it('disposes its banner when it closes and is not rebuilt by a late load', async () => {
    await openSettings();
    const [banner] = fakeAds.banners;
    await backToClock();
    expect(banner.isDisposed).toBe(true);
    expect(banner.isViewMounted).toBe(false);
    expect(() => banner.reportLoaded(banner.size, 'late')).not.toThrow();
  });
});

describe('clock after the settings round trip', () => {
  // The clock stays mounted, hidden, under the settings page.
  const textOf = (id: string) => shownText(id, { includeHiddenElements: true });

  it('stops the clock while settings are open and applies every change on return', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Black'));
    toggle('Show battery percentage', false);
    toggle('Show elapsed time', false);
    fireEvent.press(screen.getByText('None (21:48:44)'));
    fireEvent.press(screen.getByText('2023.08.24 Thursday'));
    const frozen = textOf('time');
    await advance(1_000);
    expect(textOf('time')).toBe(frozen);
    systemBars.setSystemBarsIconStyle.mockClear();

    await backToClock();
    await advance(10);
    expect(StyleSheet.flatten(screen.getByTestId('clock-face').props.style).backgroundColor).toBe('#363942');
    expect(screen.queryByTestId('battery')).toBeNull();
    expect(screen.queryByTestId('elapsed-time')).toBeNull();
    expect(textOf('time')).toBe('21\n48\n45');
    expect(textOf('date')).toBe('2023.08.24 Thursday');
    expect(systemBars.setSystemBarsIconStyle).not.toHaveBeenCalled();
    await advance(300);
    expect(systemBars.setSystemBarsIconStyle).toHaveBeenCalledWith('light');
  });
});

describe('settings page between the system bars', () => {
  const insetsHook = useSafeAreaInsets as jest.Mock;
  const plain = insetsHook.getMockImplementation();
  afterEach(() => insetsHook.mockImplementation(plain));

  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it.each([
    // Three-button navigation along the bottom of a portrait phone.
    ['portrait', 411.43, 860, { top: 24, right: 0, bottom: 48, left: 0 }],
    // In landscape the navigation bar stands at one side.
    ['landscape, bar at the right', 860, 411.43, { top: 24, right: 48, bottom: 0, left: 0 }],
    ['landscape, bar at the left', 860, 411.43, { top: 24, right: 0, bottom: 0, left: 48 }],
  ])('keeps the rows and the banner clear of the bars in %s', async (_case, width, height, insets) => {
    insetsHook.mockImplementation(() => insets);
    await setWindow(width, height);
    await openSettings();
    await act(async () => fakeAds.banners[0].succeed());
    const footer = styleOf('settings-footer');
    expect(footer).toMatchObject({
      paddingLeft: insets.left,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    });
    expect(styleOf('settings-body')).toMatchObject({ paddingLeft: insets.left, paddingRight: insets.right });
    // The banner fills exactly the width between the side bars.
    const bannerWidth = Math.trunc(width - insets.left - insets.right);
    expect(fakeAds.sizeQueries.at(-1)).toEqual({ width: bannerWidth, orientation: expect.any(String) });
    expect(fakeAds.banners.map((banner) => banner.requestedSize.width)).toEqual([bannerWidth]);
    expect(slotStyle().width).toBe(bannerWidth);
    expect(insets.left + bannerWidth + insets.right).toBeLessThanOrEqual(width);
  });
});

describe('settings rows for a screen reader', () => {
  const radio = (label: string) => screen.getByRole('radio', { name: label });

  it('makes each radio row one control with its label and checked state', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.themeMode': '1', 'SharedPrefKeys.dateFormatSetting': '0' });
    await openSettings();
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    for (const [label, checked] of [
      ['White', false],
      ['Black', true],
      ['Two (21:48:44:52)', true],
      ['None (21:48:44)', false],
      ['2023.08.24 Thursday', true],
      ['Thursday, 24 August 2023', false],
    ] as const) {
      expect(radio(label).props.accessibilityState).toMatchObject({ checked });
    }
    // Nothing inside a row is a control of its own.
    expect(within(radio('Black')).queryAllByRole('radio')).toEqual([radio('Black')]);
    expect(within(radio('Black')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Theme').props.role).toBe('radiogroup');

    fireEvent.press(radio('White'));
    await settle();
    expect(radio('White').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('Black').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('gives each switch its label, its hint and its state', async () => {
    resetStorageForLaterLaunch({ 'SharedPrefKeys.isBatteryVisible': 'false' });
    await openSettings();
    const state = (name: string) => {
      const control = screen.getByLabelText(name);
      expect(control.props.accessibilityRole).toBe('switch');
      return control.props.accessibilityState;
    };
    expect(state('Keep screen on')).toMatchObject({ checked: true });
    expect(state('Show battery percentage')).toMatchObject({ checked: false });
    expect(screen.getByLabelText('Show elapsed time').props.accessibilityHint).toBe(
      'Double-tap resets the time.',
    );
    // A tap on the row's text toggles it as well.
    fireEvent.press(screen.getByText('Show battery percentage'));
    await settle();
    expect(state('Show battery percentage')).toMatchObject({ checked: true });
    expect(storedValues()['SharedPrefKeys.isBatteryVisible']).toBe(true);
  });

  it.each([
    ['says, next to the battery switch, that this platform gives no reading', false, NO_BATTERY_HINT],
    ['says nothing more of the battery where the platform reads it', true, undefined],
  ])('%s', async (_case, readable, hint) => {
    battery.readable = readable;
    await openSettings();
    expect(screen.getByLabelText('Show battery percentage').props.accessibilityHint).toBe(hint);
    expect(screen.queryAllByText(NO_BATTERY_HINT)).toHaveLength(hint ? 1 : 0);
    // The choice stays the user's: it still switches and is stored.
    toggle('Show battery percentage', false);
    await settle();
    expect(storedValues()['SharedPrefKeys.isBatteryVisible']).toBe(false);
  });
});
