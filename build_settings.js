// Build-time settings: read from the environment by app.config.ts, so no release value lives
// in the source. The defaults are the ads service's published test ids and a clearly fake
// backend project; those the app itself falls back on live in app_defaults.json, the one file
// of these that the app's bundles carry. Plain CommonJS so that the Expo config loader can
// require it.

const { version: APP_VERSION } = require('./package.json');
const APP_DEFAULTS = require('./app_defaults.json');

// The Android manifest asks for exactly these; `check:android` holds the generated project to
// the list. A library that needs one more adds it here, with the reason.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // ads and the backend
  'android.permission.ACCESS_NETWORK_STATE', // the ads SDK's connection checks
  'android.permission.WAKE_LOCK', // keep screen on
  'com.google.android.gms.permission.AD_ID', // the ads SDK's advertising id
];

// Added by the template or by plugins and never used: removed from the merged manifest too.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_SETTINGS', // expo-brightness's plugin adds it for the system brightness
  // A step counter's permission (expo-sensors' library manifest asked for it); the light sensor needs none.
  'android.permission.ACTIVITY_RECOGNITION',
];

// The configuration changes the main activity handles itself (android:configChanges), so that it
// is not recreated for them: a recreated activity starts the app again at the landing screen.
// React Native reports each to the JavaScript side (new dimensions and font scale, the colour
// scheme), where the screens follow them. `check:android` holds the manifest to this list.
const ANDROID_CONFIG_CHANGES = [
  // The project template's own list.
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode', // dark mode
  'smallestScreenSize',
  'assetsPaths',
  // Changed in the system settings while the clock runs.
  'fontScale', // font size
  'density', // display size
  'locale', // language
  'layoutDirection', // a language written right to left
  'fontWeightAdjustment', // Android 12's "Bold text", beside the font size
  'grammaticalGender', // Android 14's form of address, on the language page
  // The device's own hardware and network as the system describes them.
  'mcc', // a SIM of another country
  'mnc', // a SIM of another network
  'navigation', // a navigation device attached or removed (a keyboard's arrow keys)
  'touchscreen', // a touch screen attached or removed
];

/**
 * The Android versionCode, made from the version name (package.json's version) so that the
 * two never disagree: 1.2.3 gives 10203. Each part must stay below 100.
 */
function androidVersionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || parts.slice(1).some((part) => Number(part) > 99)) {
    throw new Error(`version ${version} is not major.minor.patch with parts below 100`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

// The publisher number of the ads service's published test ids: what a release must not carry.
const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';

const pick = (env, name, fallback) => {
  const value = env[name] ? String(env[name]).trim() : '';
  return value || fallback;
};

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  return {
    androidPackage: pick(env, 'QUORVEL_ANDROID_PACKAGE', APP_DEFAULTS.androidPackage),
    adsAndroidAppId: pick(env, 'QUORVEL_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    firebase: {
      apiKey: pick(env, 'QUORVEL_FIREBASE_API_KEY', APP_DEFAULTS.firebase.apiKey),
      appId: pick(env, 'QUORVEL_FIREBASE_APP_ID', APP_DEFAULTS.firebase.appId),
      messagingSenderId: pick(
        env,
        'QUORVEL_FIREBASE_MESSAGING_SENDER_ID',
        APP_DEFAULTS.firebase.messagingSenderId,
      ),
      projectId: pick(env, 'QUORVEL_FIREBASE_PROJECT_ID', APP_DEFAULTS.firebase.projectId),
      storageBucket: pick(env, 'QUORVEL_FIREBASE_STORAGE_BUCKET', APP_DEFAULTS.firebase.storageBucket),
    },
    adUnits: {
      interstitial: pick(env, 'QUORVEL_AD_UNIT_INTERSTITIAL', APP_DEFAULTS.adUnits.interstitial),
      banner: pick(env, 'QUORVEL_AD_UNIT_BANNER', APP_DEFAULTS.adUnits.banner),
      native: pick(env, 'QUORVEL_AD_UNIT_NATIVE', APP_DEFAULTS.adUnits.native),
    },
  };
}

module.exports = {
  TEST_ADS_PUBLISHER,
  readBuildSettings,
  androidVersionCode,
  APP_VERSION,
  ANDROID_PERMISSIONS,
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_CONFIG_CHANGES,
};
