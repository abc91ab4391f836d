import Constants from 'expo-constants';

import { readBuildSettings, type AdUnitIds, type FirebaseBuildOptions } from '../build_settings';

// The build-time settings that app.config.ts put into the app manifest.
type Extra = { firebase?: FirebaseBuildOptions; adUnits?: AdUnitIds };

const defaults = readBuildSettings({});
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const appConfig = {
  androidPackage: Constants.expoConfig?.android?.package ?? defaults.androidPackage,
  firebase: extra.firebase ?? defaults.firebase,
  adUnits: extra.adUnits ?? defaults.adUnits,
} as const;
