import { act, render } from '@testing-library/react-native';

import { MyApp } from '../../src/my_app';
import type { RootStackParamList } from '../../src/view/routes';

/** Renders the whole app on a page and lets the first mount's async work settle. */
export async function renderApp(initialRouteName: keyof RootStackParamList = 'Home') {
  const screen = render(<MyApp initialRouteName={initialRouteName} />);
  await settle();
  return screen;
}

/** Lets pending promises (store, battery, ads) run without moving fake time. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Moves fake time on, running timers and the promises they start. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
