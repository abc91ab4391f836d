// Build-time settings: read from the environment by app.config.ts, so no release value lives
// in the source. The defaults are the ads service's published test ids and a clearly fake
// backend project. Plain CommonJS so that the Expo config loader can require it.

const pick = (env, name, fallback) => {
  const value = env[name] ? String(env[name]).trim() : '';
  return value || fallback;
};

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  return {
    androidPackage: pick(env, 'QUORVEL_ANDROID_PACKAGE', 'app.quorvel.clock'),
    adsAndroidAppId: pick(env, 'QUORVEL_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    firebase: {
      apiKey: pick(env, 'QUORVEL_FIREBASE_API_KEY', 'AIzaSyDEMO-quorvel-not-a-real-key-00000'),
      appId: pick(env, 'QUORVEL_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000000000'),
      messagingSenderId: pick(env, 'QUORVEL_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      projectId: pick(env, 'QUORVEL_FIREBASE_PROJECT_ID', 'quorvel-demo'),
      storageBucket: pick(env, 'QUORVEL_FIREBASE_STORAGE_BUCKET', 'quorvel-demo.firebasestorage.app'),
    },
    adUnits: {
      interstitial: pick(env, 'QUORVEL_AD_UNIT_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'),
      banner: pick(env, 'QUORVEL_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/9214589741'),
      native: pick(env, 'QUORVEL_AD_UNIT_NATIVE', 'ca-app-pub-3940256099942544/2247696110'),
    },
  };
}

module.exports = { readBuildSettings };
