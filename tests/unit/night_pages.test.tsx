import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pageLook } from '../../src/theme/app_theme';
import { fakeAds } from '../fakes/ads';
import { systemBars } from '../fakes/platform';
import { resetStorageForLaterLaunch } from '../fakes/preference_store';
import { advance, pressBack, renderApp, settle } from '../jest/render_app';

// The texts of the settings page and the exit dialog over each face: the light look over the
// white face, night dim or not, the dark scheme over the dark face, and that dimmed under night dim.

const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);
const styleOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

const FACES = [
  ['the white face', '0', 'false', pageLook(false, false), '0'],
  ['the white face under night dim', '0', 'true', pageLook(false, true), '0'],
  ['the dark face', '1', 'false', pageLook(true, false), '0'],
  ['the dark face under night dim', '1', 'true', pageLook(true, true), '0'],
  ['the dark face under night dim in red', '1', 'true', pageLook(true, true, true), '1'],
  // Red is the dark face's alone.
  ['the white face under night dim in red', '0', 'true', pageLook(false, false), '1'],
] as const;

async function openClock(theme: string, nightDim: string, nightColor = '0') {
  resetStorageForLaterLaunch({
    'SharedPrefKeys.themeMode': theme,
    'SharedPrefKeys.nightDim': nightDim,
    'SharedPrefKeys.nightColor': nightColor,
  });
  await renderApp('Clock');
  await advance(10);
}

async function openSettings() {
  fireEvent.press(screen.getByLabelText('Settings'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pages over the clock face', () => {
  it.each(FACES)('draw their texts over %s in its look', async (_face, theme, nightDim, look, color) => {
    await openClock(theme, nightDim, color);
    await pressBack();
    expect(colorOf('Are you sure you want to exit?')).toBe(look.dialogText);
    expect(colorOf('NO')).toBe(look.onButton);
    expect(styleOf('exit-dialog-icon').color).toBe(look.dialogText);
    fireEvent.press(screen.getByText('NO'));
    await settle();
    // The native ad, once loaded, in the template colours of the same look.
    await act(async () => fakeAds.nativeAds[0].succeed());
    await pressBack();
    expect(styleOf('native-ad-headline').color).toBe(look.nativeAd.headline);
    fireEvent.press(screen.getByText('NO'));
    await settle();

    systemBars.showSystemBars.mockClear();
    await openSettings();
    for (const text of ['Display', 'Keep screen on', 'Thursday, 24 August 2023']) {
      expect(colorOf(text)).toBe(look.label);
    }
    // The rating card stays gold; on the dark page its texts are dark, as white on gold is faint.
    expect(colorOf('Rate Us')).toBe(look.onRatingCard);
    // Light icons on the dark page, dark ones on the light page.
    expect(systemBars.showSystemBars).toHaveBeenCalledWith(look.barIcons);
    // The controls: a checked radio's mark and a switch's thumb, in the look's own colours
    // where it has them.
    const ring = screen.getByRole('radio', { name: theme === '1' ? 'Black' : 'White' }).children[0];
    expect(StyleSheet.flatten((ring as { props: { style: object } }).props.style)).toMatchObject({
      borderColor: look.theme.colors.primary,
    });
    if (look.switches) {
      // As React Native's Android switch hands them to its native view.
      expect(screen.getByLabelText('Keep screen on').props).toMatchObject({
        thumbTintColor: look.switches.thumbOn,
        trackColorForTrue: look.switches.trackOn,
        trackColorForFalse: look.switches.trackOff,
      });
    }
  });

  it('keep the settings page’s look while it is open when the theme changes there', async () => {
    await openClock('0', 'false');
    await openSettings();
    fireEvent.press(screen.getByText('Black'));
    expect(styleOf('settings-screen').backgroundColor).toBe(pageLook(false, false).page);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await openSettings();
    expect(styleOf('settings-screen').backgroundColor).toBe(pageLook(true, false).page);
    fireEvent.press(screen.getByText('White'));
    expect(styleOf('settings-screen').backgroundColor).toBe(pageLook(true, false).page);
  });
});
