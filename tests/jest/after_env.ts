import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { SharedPreferencesManager } from '../../src/manager/shared_pref_manager';
import { fakeAds } from '../fakes/ads';
import { androidActivity } from '../fakes/android_activity';
import { keepAwakeWindow } from '../fakes/keep_awake';
import { resetPlatformFakes } from '../fakes/platform';
import { resetStorage } from '../fakes/preference_store';

// Console lines are part of what the app promises, so tests read them instead of printing them.
beforeEach(() => {
  jest.clearAllMocks();
  for (const level of ['log', 'debug', 'error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  fakeAds.reset();
  adRequestGate.reset();
  resetPlatformFakes();
  keepAwakeWindow.reset();
  androidActivity.reset();
  resetStorage();
  // Each test is a new process for the gateway too: one whose store refused to open stays in
  // memory for its run, and that run ends with the test.
  (SharedPreferencesManager as unknown as { _instance: unknown })._instance = undefined;
});
