import { adRequestGate } from '../../src/admob/ads_consent_gate';
import { fakeAds } from '../fakes/ads';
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
  resetStorage();
});
