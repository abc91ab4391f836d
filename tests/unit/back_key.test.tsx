import { fireEvent, screen } from '@testing-library/react-native';

import { appExit } from '../fakes/platform';
import { advance, pressBack, renderApp, settle } from '../jest/render_app';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2023, 7, 24, 21, 48, 44, 510) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("Android's back key through the pages", () => {
  it('closes settings, asks on the clock, closes the dialog, and never leaves the clock', async () => {
    await renderApp('Clock');
    await advance(10);
    fireEvent.press(screen.getByLabelText('Settings'));
    await settle();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();

    await pressBack();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();

    await pressBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    expect(screen.getByTestId('clock-face')).toBeTruthy();
    expect(appExit.closeApp).not.toHaveBeenCalled();
  });
});
