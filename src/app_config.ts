import Constants from 'expo-constants';

import type { AdUnitIds, FirebaseBuildOptions } from '../build_settings';
// Only the defaults the app falls back on: build_settings.js itself reads package.json, and
// whatever it requires would ship in the bundle.
import defaults from '../app_defaults.json';

// The build-time settings that app.config.ts put into the app manifest.
type Extra = { firebase?: FirebaseBuildOptions; adUnits?: AdUnitIds };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const appConfig = {
  androidPackage: Constants.expoConfig?.android?.package ?? defaults.androidPackage,
  firebase: extra.firebase ?? defaults.firebase,
  adUnits: extra.adUnits ?? defaults.adUnits,
} as const;
