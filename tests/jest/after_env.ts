// Imported first: its clean-up after each test, which unmounts what the test rendered, then runs
// before the console check below and so is checked too.
import '@testing-library/react-native';

import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { SharedPreferencesManager } from '../../src/manager/shared_pref_manager';
import { fakeAds } from '../fakes/ads';
import { androidActivity } from '../fakes/android_activity';
import { resetDeviceTime } from '../fakes/device_time';
import { keepAwakeWindow } from '../fakes/keep_awake';
import { fakeLightSensor } from '../fakes/light_sensor';
import { resetPlatformFakes } from '../fakes/platform';
import { resetStorage } from '../fakes/preference_store';
import { resetConsoleClaims, unclaimedConsoleLines } from './console';

// Console lines are part of what the app promises, so tests read them instead of printing them.
beforeEach(() => {
  jest.clearAllMocks();
  resetConsoleClaims();
  for (const level of ['log', 'debug', 'error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  fakeAds.reset();
  adRequestGate.reset();
  resetPlatformFakes();
  resetDeviceTime();
  fakeLightSensor.reset();
  keepAwakeWindow.reset();
  androidActivity.reset();
  resetStorage();
  // Each test is a new process for the gateway too: one whose store refused to open stays in
  // memory for its run, and that run ends with the test.
  (SharedPreferencesManager as unknown as { _instance: unknown })._instance = undefined;
});

// An error or warning the test did not expect is something a user could meet: it fails the test.
// A test that expects one says so with claimConsole.
afterEach(() => {
  const left = unclaimedConsoleLines();
  if (left.length > 0) {
    throw new Error(
      `Unexpected console output (claim it with claimConsole if expected):\n${left.join('\n')}`,
    );
  }
});
