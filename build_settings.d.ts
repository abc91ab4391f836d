export type FirebaseBuildOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AdUnitIds = { interstitial: string; banner: string; native: string };

export type BuildSettings = {
  androidPackage: string;
  adsAndroidAppId: string;
  firebase: FirebaseBuildOptions;
  adUnits: AdUnitIds;
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;

export function androidVersionCode(version: string): number;

/** package.json's version: the app's version name everywhere. */
export const APP_VERSION: string;
export const ANDROID_PERMISSIONS: readonly string[];
export const ANDROID_BLOCKED_PERMISSIONS: readonly string[];
