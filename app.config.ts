import type { ConfigContext, ExpoConfig } from 'expo/config';

// The JSON behind src/theme/app_colors.ts: Node loads this file's imports as they are, uncompiled.
import colors from './src/theme/app_colors.json';

import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
  APP_VERSION,
  androidVersionCode,
  readBuildSettings,
} from './build_settings.js';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Quorvel',
    slug: 'quorvel',
    // package.json's version is the one place: versionName and versionCode both come from it.
    version: APP_VERSION,
    // The clock turns with the device.
    orientation: 'default',
    icon: './assets/images/clock_icon.png',
    // The interface is always light; the clock's dark face is its own setting.
    userInterfaceStyle: 'light',
    backgroundColor: colors.darkSlate,
    android: {
      package: settings.androidPackage,
      versionCode: androidVersionCode(APP_VERSION),
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      adaptiveIcon: {
        // The clock inside the launcher's safe zone (scripts/make-logo.mjs draws it).
        foregroundImage: './assets/images/adaptive_icon_foreground.png',
        // One colour on transparency, which Android 13+ tints for themed icons.
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: colors.darkSlate,
      },
    },
    web: {
      name: 'Quorvel',
      shortName: 'Quorvel',
      favicon: './assets/images/clock_icon.png',
      themeColor: colors.darkSlate,
      backgroundColor: colors.darkSlate,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        // The app ships on Android only; the iOS id is the ads service's test id, to keep the plugin quiet.
        { androidAppId: settings.adsAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
      ],
      'expo-system-ui',
      [
        'expo-splash-screen',
        // The launch window: the app's clock on the face's dark slate, for the Android 12+
        // SplashScreen API and older Android alike, until the landing screen has drawn.
        {
          image: './assets/images/clock_icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: colors.darkSlate,
        },
      ],
      './plugins/activity_config_changes.js',
      './plugins/release_signing.js',
      './plugins/release_guard.js',
    ],
    extra: {
      firebase: settings.firebase,
      adUnits: settings.adUnits,
    },
  };
};
