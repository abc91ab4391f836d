// Every test runs against fakes of the platform services: no test reaches a device API or the network.
jest.mock('../../src/platform/ads', () => require('../fakes/ads'));
jest.mock('../../src/platform/battery', () => require('../fakes/platform').battery);
jest.mock('../../src/platform/display_frame', () => ({
  displayFrame: require('../fakes/platform').displayFrame,
}));
jest.mock('expo-keep-awake', () => require('../fakes/keep_awake'));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('../fakes/android_activity').appState,
}));
jest.mock('../../src/platform/screen_brightness', () => require('../fakes/platform').screenBrightness);
jest.mock('../../src/platform/system_bars', () => require('../fakes/platform').systemBars);
jest.mock('../../src/platform/app_exit', () => require('../fakes/platform').appExit);
jest.mock('../../src/platform/splash_screen', () => require('../fakes/platform').splashScreen);
jest.mock('../../src/platform/store_listing', () => require('../fakes/platform').storeListing);
jest.mock('../../src/platform/backend', () => require('../fakes/platform').backend);
jest.mock('../../src/platform/preference_store', () => require('../fakes/preference_store'));
jest.mock('react-native-google-mobile-ads', () => ({}));
// The local module's native side, where requireNativeModule finds native modules.
const nativeModules = (globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules;
nativeModules.QuorvelAppExit = require('../fakes/platform').appExitNative;
nativeModules.QuorvelTimeZone = require('../fakes/device_time').timeZoneNative;
nativeModules.QuorvelElapsedRealtime = require('../fakes/device_time').elapsedRealtimeNative;
nativeModules.QuorvelLightSensor = require('../fakes/light_sensor').lightSensorNative;
nativeModules.QuorvelNetworkTime = require('../fakes/device_time').networkTimeNative;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
