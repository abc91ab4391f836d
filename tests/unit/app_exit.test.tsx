// "YES" through the Android binding and the local module's JS interface, down to its native side.
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appExitNative } from '../fakes/platform';
import { storedValues } from '../fakes/preference_store';
import { claimConsole } from '../jest/console';
import { pressBack, renderApp, settle } from '../jest/render_app';

jest.mock('../../src/platform/app_exit', () => jest.requireActual('../../src/platform/app_exit'));

const QUESTION = 'Are you sure you want to exit?';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('"YES" on Android', () => {
  it('closes the dialog and finishes the activity, with the setting just changed stored', async () => {
    await renderApp('Clock');
    fireEvent.press(screen.getByLabelText('Dark mode'));
    await pressBack();
    fireEvent.press(screen.getByText('YES'));
    await settle();
    expect(appExitNative.finishActivity).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(storedValues()['SharedPrefKeys.themeMode']).toBe(1);
    // Only moving the task to the background is what the activity's default back does.
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => appExitNative.finishActivity.mockRejectedValueOnce(new Error('no activity host')), true],
    ['finds no activity', () => appExitNative.finishActivity.mockResolvedValueOnce(false), false],
  ])(
    'logs when finishing %s; an app still alive shows the clock without the dialog',
    async (_case, arrange, fallsBack) => {
      await renderApp('Clock');
      await pressBack();
      arrange();
      fireEvent.press(screen.getByText('YES'));
      await settle();
      expect(claimConsole('error', /finish the activity|No activity/)).toHaveLength(1);
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(fallsBack ? 1 : 0);
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(screen.getByTestId('clock-face')).toBeTruthy();
    },
  );
});

describe('a build without the native module', () => {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  const native = modules.QuorvelAppExit;
  afterEach(() => {
    modules.QuorvelAppExit = native;
  });

  it('still loads, and YES falls back to the platform’s back behaviour', async () => {
    delete modules.QuorvelAppExit;
    let closeApp!: () => Promise<boolean>;
    jest.isolateModules(() => {
      closeApp = jest.requireActual('../../src/platform/app_exit').closeApp;
    });
    await expect(closeApp()).resolves.toBe(false);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(claimConsole('error', 'not in this build')).toHaveLength(1);
  });
});
