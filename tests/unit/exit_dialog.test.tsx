import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { ConsentStatus } from '../../src/platform/ads_types';
import { fakeAds } from '../fakes/ads';
import { appExit } from '../fakes/platform';
import { claimConsole, consoleLines } from '../jest/console';
import { advance, pressBack, renderApp, settle, shownText } from '../jest/render_app';

const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);
const textOf = (id: string) => shownText(id, { includeHiddenElements: true });
// The placeholder is a drawing a screen reader never hears of.
const placeholderIcon = () => screen.getByTestId('exit-dialog-icon', { includeHiddenElements: true });
const adLoadedLogs = () => consoleLines('debug').filter((l) => l.includes('isAdLoaded : '));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('exit dialog on the clock', () => {
  it('asks before leaving, with the placeholder while the ad is loading', async () => {
    await renderApp('Clock');
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(placeholderIcon()).toBeTruthy();
    expect(screen.queryByTestId('native-ad')).toBeNull();
    // The two answers sit side by side with the dialog's own spacing between them.
    const answers = screen
      .UNSAFE_getAllByType(Button)
      .filter((button) => ['YES', 'NO'].includes(button.props.children))
      .map((button) => ({
        label: button.props.children,
        compact: button.props.compact,
        marginRight: StyleSheet.flatten(button.props.style).marginRight,
      }));
    expect(answers).toEqual([
      { label: 'YES', compact: true, marginRight: 8 },
      { label: 'NO', compact: true, marginRight: 0 },
    ]);
    expect(adLoadedLogs()).toEqual([expect.stringContaining('isAdLoaded : false')]);
  });

  it('shows the ad once it has loaded, in a 320-350 box, loading it once per clock', async () => {
    await renderApp('Clock');
    await act(async () => fakeAds.nativeAds[0].succeed());
    for (let i = 0; i < 3; i++) {
      await pressBack();
      expect(screen.getByTestId('native-ad')).toBeTruthy();
      const box = StyleSheet.flatten(screen.getByTestId('exit-dialog-ad').props.style);
      expect(box).toMatchObject({ minWidth: 320, maxWidth: 350, minHeight: 320, maxHeight: 350 });
      fireEvent.press(screen.getByText('NO'));
      await settle();
    }
    expect(fakeAds.nativeAds).toHaveLength(1);
    expect(adLoadedLogs()).toHaveLength(3);
  });

  it('shows the icon instead of an ad past its hour, and the fresh ad at the next opening', async () => {
    await renderApp('Clock');
    const [stale] = fakeAds.nativeAds;
    await act(async () => stale.succeed());
    await pressBack();
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    await settle();

    jest.setSystemTime(Date.now() + 60 * 60 * 1000);
    await pressBack();
    expect(placeholderIcon()).toBeTruthy();
    expect(screen.queryByTestId('native-ad')).toBeNull();
    expect(stale.isDisposed).toBe(true);
    expect(fakeAds.nativeAds).toHaveLength(2);
    fireEvent.press(screen.getByText('NO'));
    await settle();

    await act(async () => fakeAds.nativeAds[1].succeed());
    await pressBack();
    expect(screen.getByTestId('native-ad')).toBeTruthy();
  });

  it.each([
    ['consent is required', () => (fakeAds.consentStatus = ConsentStatus.required)],
    [
      'the consent flow fails with no consent known',
      () => {
        fakeAds.consentStatus = ConsentStatus.unknown;
        fakeAds.consentError = new Error('form unavailable');
      },
    ],
  ])('requests no native ad and shows the icon when %s', async (_case, arrange) => {
    arrange();
    await renderApp('Clock');
    await advance(1_000);
    await pressBack();
    expect(fakeAds.nativeAds).toHaveLength(0);
    expect(placeholderIcon()).toBeTruthy();
    claimConsole('error', 'Consent flow failed; going by the last known consent:  form unavailable');
  });

  it('waits for the consent form before it asks for the native ad', async () => {
    let answer = () => {};
    fakeAds.consentFormOpen = new Promise((resolve) => (answer = resolve));
    await renderApp('Clock');
    await advance(1_000);
    expect(fakeAds.nativeAds).toHaveLength(0);
    await act(async () => answer());
    await settle();
    expect(fakeAds.nativeAds).toHaveLength(1);
  });

  it('falls back to the icon for good after a failed load', async () => {
    await renderApp('Clock');
    await act(async () => fakeAds.nativeAds[0].fail());
    await pressBack();
    expect(placeholderIcon()).toBeTruthy();
  });

  it('"NO" keeps the clock running underneath, and back opens a new dialog', async () => {
    await renderApp('Clock');
    await advance(10);
    await pressBack();
    await advance(1_000);
    expect(textOf('time')).toBe('21\n48\n45\n52');
    fireEvent.press(screen.getByText('NO'));
    await settle();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    expect(appExit.closeApp).not.toHaveBeenCalled();
  });

  it('a tap outside the dialog closes it and leaves the clock', async () => {
    await renderApp('Clock');
    await pressBack();
    // The backdrop is no control of its own for a screen reader: back closes the dialog there.
    fireEvent(
      screen.getByTestId('exit-dialog-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    await settle();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    expect(appExit.closeApp).not.toHaveBeenCalled();
  });

  it('opens one dialog however fast back is pressed', async () => {
    await renderApp('Clock');
    const { DeviceEventEmitter } = require('react-native');
    await act(async () => {
      for (let i = 0; i < 5; i++) DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.getAllByText('Are you sure you want to exit?')).toHaveLength(1);
    expect(adLoadedLogs()).toHaveLength(1);
  });

  it('closes the dialog on back, leaving the clock', async () => {
    await renderApp('Clock');
    await pressBack();
    await pressBack();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    expect(appExit.closeApp).not.toHaveBeenCalled();
  });

  it('is a modal window of its own, announced as a dialog with its question', async () => {
    await renderApp('Clock');
    await pressBack();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true });
    const dialog = screen.getByTestId('exit-dialog');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      accessibilityLabel: 'Are you sure you want to exit?',
    });
    expect(screen.getByRole('heading', { name: 'Are you sure you want to exit?' })).toBeTruthy();
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByTestId('exit-dialog-backdrop', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no',
    });
    expect(placeholderIcon().props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
  });

  it.each([
    [320, 480, 280],
    [360, 640, 320],
    [412, 860, 320],
    [640, 360, 320],
    [3840, 2160, 320],
  ])('fits a %ix%i window, its ad box at least %i wide', async (width, height, adMinWidth) => {
    jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width, height, scale: 1, fontScale: 1 }));
    await renderApp('Clock');
    await act(async () => fakeAds.nativeAds[0].succeed());
    await pressBack();
    const dialog = StyleSheet.flatten(screen.getByTestId('exit-dialog').props.style);
    const ad = StyleSheet.flatten(screen.getByTestId('exit-dialog-ad').props.style);
    expect(dialog.width).toBeLessThanOrEqual(Math.min(width - 16, 560));
    expect(dialog.maxHeight).toBeLessThanOrEqual(height - 32);
    expect(ad.minWidth).toBe(adMinWidth);
    expect(ad.maxWidth).toBeLessThanOrEqual(Math.min(350, dialog.width - 24));
    expect(ad).toMatchObject({ minHeight: 320, maxHeight: 350 });
    // The ad scrolls inside the dialog, between the question and the answers.
    expect(within(screen.getByTestId('exit-dialog-content')).getByTestId('exit-dialog-ad')).toBeTruthy();
  });

  it('"YES" closes the app', async () => {
    await renderApp('Clock');
    await pressBack();
    fireEvent.press(screen.getByText('YES'));
    await settle();
    expect(appExit.closeApp).toHaveBeenCalledTimes(1);
  });
});
