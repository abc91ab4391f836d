import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppRoot, AppWindow } from '../../src/app_root';
import { displayFrame } from '../fakes/platform';
import type { PageName } from '../../src/view/routes';

/**
 * Renders the app's root as a new window mounts it, with pages already pushed above the home page,
 * and lets the first mount settle. Under StrictMode, as in development: every screen is mounted,
 * cleaned up and mounted again.
 */
export async function renderApp(...pages: PageName[]) {
  const screen = render(<AppRoot interfaceStarted={Promise.resolve()} initialPages={pages} />);
  await settle();
  return screen;
}

/** The app as a release build renders it, once per update: for the tests that count renders. */
export async function renderAppCountingRenders(...pages: PageName[]) {
  const screen = render(<AppWindow interfaceStarted={Promise.resolve()} initialPages={pages} />);
  await settle();
  return screen;
}

/** Lets pending promises (store, battery, ads) run without moving fake time, then draws a frame. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    displayFrame.draw();
  });
}

/** Moves fake time on, running timers and the promises they start, then draws a frame. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    displayFrame.draw();
  });
}

/**
 * The Android back key, as the system sends it: an open modal window takes it first (its
 * `onRequestClose`); otherwise the activity's back handlers get it.
 */
export async function pressBack() {
  const { DeviceEventEmitter, Modal } = require('react-native');
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  await act(async () => {
    if (modals.length) modals[modals.length - 1]!.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/** The text an element shows: its strings and those its nested components render, joined. */
export function shownText(testID: string, options?: { includeHiddenElements?: boolean }): string {
  type Shown = string | { readonly children: readonly Shown[] };
  const join = (node: Shown): string => (typeof node === 'string' ? node : node.children.map(join).join(''));
  return join(screen.getByTestId(testID, options));
}

/** The window size that the screens read from now on (their ticks and first layouts). */
export function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}
