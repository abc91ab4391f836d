// Config plugin: a release build (assemble, bundle, package or install of the release variant)
// fails with a clear message unless it has the upload key and the real ads ids, so that a store
// build never carries the ads service's test ids or the debug signing key by accident. The
// builder who wants a release build to try on a device says so: QUORVEL_TEST_RELEASE=1.
// The ads app id is written into the manifest at prebuild time, so whether it was a test id is
// fixed here; the upload key and the ad unit ids are read when Gradle builds.
const { withAppBuildGradle } = require('expo/config-plugins');

const { TEST_ADS_PUBLISHER, readBuildSettings } = require('../build_settings.js');

const MARKER = 'QUORVEL_TEST_RELEASE';

function releaseGuard(manifestHasTestAppId) {
  return `
// Release guard (plugins/release_guard.js): no store build with test ads or the debug key.
def quorvelManifestHasTestAdsAppId = ${manifestHasTestAppId}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|install)Release/
    }
    if (!releasing || System.getenv('${MARKER}') == '1') return
    def missing = []
    if (!System.getenv('QUORVEL_UPLOAD_STORE_FILE')) missing << 'QUORVEL_UPLOAD_STORE_FILE (the upload key)'
    ['QUORVEL_AD_UNIT_INTERSTITIAL', 'QUORVEL_AD_UNIT_BANNER', 'QUORVEL_AD_UNIT_NATIVE'].each { name ->
        def value = System.getenv(name)
        if (!value || value.startsWith('${TEST_ADS_PUBLISHER}')) missing << "\${name} (a real ad unit id)"
    }
    if (quorvelManifestHasTestAdsAppId) {
        missing << 'QUORVEL_ADS_ANDROID_APP_ID (a real ads app id, set when running expo prebuild)'
    }
    if (missing) {
        throw new GradleException(
            "Release build refused: missing \${missing.join(', ')}. " +
            "See \\"A signed release for the store\\" in README.md, or set ${MARKER}=1 " +
            "for a test release with the ads service's test ids and the debug key.")
    }
}
`;
}

function addReleaseGuard(gradle, settings) {
  if (gradle.includes(MARKER)) return gradle;
  return gradle + releaseGuard(settings.adsAndroidAppId.startsWith(TEST_ADS_PUBLISHER));
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addReleaseGuard(
      gradleConfig.modResults.contents,
      readBuildSettings(process.env),
    );
    return gradleConfig;
  });
module.exports.addReleaseGuard = addReleaseGuard;
