// Config plugin: signs Android release builds with the upload key named by environment
// variables at Gradle time, so neither the key nor its passwords are ever written into the
// project. Without QUORVEL_UPLOAD_STORE_FILE the release build keeps the template's debug
// signing, good for trying a release build on a device and refused by the store.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            // Upload key for store builds, from the environment (see README.md).
            def uploadStore = System.getenv('QUORVEL_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('QUORVEL_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('QUORVEL_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('QUORVEL_UPLOAD_KEY_PASSWORD')
            }
        }`;
const RELEASE_SIGNING_CONFIG =
  "signingConfig System.getenv('QUORVEL_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug";

function addReleaseSigning(gradle) {
  // Its own line, not the variable's name: the release guard names the variable too.
  if (gradle.includes(RELEASE_SIGNING_CONFIG)) return gradle;
  const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseBuildType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseBuildType.test(gradle)) {
    throw new Error('release signing: app/build.gradle does not have the expected signing blocks');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(releaseBuildType, `$1${RELEASE_SIGNING_CONFIG}`);
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
