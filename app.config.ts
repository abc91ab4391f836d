import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './build_settings.js';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Quorvel',
    slug: 'quorvel',
    version: '1.0.0',
    // The clock turns with the device.
    orientation: 'default',
    icon: './assets/images/clock_icon.png',
    // The interface is always light; the clock's dark face is its own setting.
    userInterfaceStyle: 'light',
    backgroundColor: '#363942',
    android: {
      package: settings.androidPackage,
      permissions: ['android.permission.WAKE_LOCK'],
      adaptiveIcon: {
        foregroundImage: './assets/images/clock_icon.png',
        backgroundColor: '#363942',
      },
    },
    web: {
      name: 'Quorvel',
      shortName: 'Quorvel',
      favicon: './assets/images/clock_icon.png',
      themeColor: '#363942',
      backgroundColor: '#363942',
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
    ],
    extra: {
      firebase: settings.firebase,
      adUnits: settings.adUnits,
    },
  };
};
