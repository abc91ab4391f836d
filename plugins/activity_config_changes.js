// Config plugin: the main activity handles the configuration changes in build_settings.js
// itself, so that a change of font size, display size, language or dark mode keeps the running
// clock instead of recreating the activity, which starts the app again at its first screen.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { ANDROID_CONFIG_CHANGES } = require('../build_settings.js');

module.exports = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity.$['android:configChanges'] = ANDROID_CONFIG_CHANGES.join('|');
    return manifestConfig;
  });
