// npm run check:android: generates the native Android project into a temporary folder with
// `expo prebuild`, checks what the build settings must have put there, and builds the Android
// JavaScript bundle (Hermes bytecode), so a module that cannot resolve or compile for Android
// fails here. Nothing is kept.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { decodePng, drawnRadiusShare } from '../tools/png.mjs';

const require = createRequire(import.meta.url);
const {
  TEST_ADS_PUBLISHER,
  readBuildSettings,
  androidVersionCode,
  APP_VERSION,
  ANDROID_PERMISSIONS,
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_CONFIG_CHANGES,
} = require('../build_settings.js');

// Launchers mask the adaptive icon's 108 dp canvas; only a centred circle of 66 dp is sure to show.
const SAFE_ZONE_RADIUS_SHARE = 0.33;
// The splash screen's ground, the face's dark slate, and its picture, the app's logo.
const SPLASH_BACKGROUND = require('../src/theme/app_colors.json').darkSlate;
const LOGO = 'assets/images/clock_icon.png';
// The local modules, as autolinking must find them: the one that finishes the activity, the
// system's time zone, the clock since boot that counts deep sleep, the light sensor and the
// network time.
// Changes a user or the device makes while the clock runs, each of which would otherwise recreate
// the activity and start the app again at the landing screen: the list in build_settings.js may
// grow, but never lose one of these.
const CLOCK_KEEPING_CHANGES = [
  'orientation',
  'screenSize',
  'screenLayout',
  'smallestScreenSize',
  'uiMode',
  'fontScale',
  'fontWeightAdjustment',
  'density',
  'locale',
  'layoutDirection',
  'grammaticalGender',
  'mcc',
  'mnc',
  'navigation',
  'touchscreen',
  'keyboard',
  'keyboardHidden',
];
// The local modules, as autolinking must find them: the one that finishes the activity, the
// system's time zone, the clock since boot that counts deep sleep, and the light sensor.
const LOCAL_MODULES = [
  { dir: 'app-exit', classifier: 'app.quorvel.appexit.AppExitModule' },
  { dir: 'time-zone', classifier: 'app.quorvel.timezone.TimeZoneModule' },
  { dir: 'elapsed-realtime', classifier: 'app.quorvel.elapsedrealtime.ElapsedRealtimeModule' },
  { dir: 'light-sensor', classifier: 'app.quorvel.lightsensor.LightSensorModule' },
  { dir: 'network-time', classifier: 'app.quorvel.networktime.NetworkTimeModule' },
];

const root = resolve(import.meta.dirname, '..');
const settings = readBuildSettings(process.env);
const work = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-test',
  '.git',
  '.expo',
  'bench',
  'docs',
  'test-results',
]);
const ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: work,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: ENV,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${[command, ...args].join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/**
 * How much of `source` (its shape, opaque or clear, and its grey levels) `drawn` fails to show,
 * sampled on a grid: `drawn`
 * holds `source` centred and scaled (the splash picture pads and resizes the logo), the scale
 * read from how far each drawing reaches from its centre. 0 is the same shape, 1 none of it.
 */
function shapeMismatch(source, drawn) {
  const scale = (drawnRadiusShare(drawn) * drawn.width) / (drawnRadiusShare(source) * source.width);
  const GRID = 24;
  let differ = 0;
  for (let i = 0; i < GRID; i++) {
    for (let j = 0; j < GRID; j++) {
      const [x, y] = [((i + 0.5) * source.width) / GRID, ((j + 0.5) * source.height) / GRID];
      const dx = Math.floor(drawn.width / 2 + (x - source.width / 2) * scale);
      const dy = Math.floor(drawn.height / 2 + (y - source.height / 2) * scale);
      const [sx, sy] = [Math.floor(x), Math.floor(y)];
      const opaque = source.alpha(sx, sy) > 127;
      if (opaque !== drawn.alpha(dx, dy) > 127) differ++;
      else if (opaque && Math.abs(source.grey(sx, sy) - drawn.grey(dx, dy)) > 48) differ++;
    }
  }
  return differ / (GRID * GRID);
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\~]/g, '\\$&');
const sorted = (list) => [...list].sort();

/** The manifest's permission requests: those it asks for, and those it removes from the merge. */
function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-\d+)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

try {
  cpSync(root, work, {
    recursive: true,
    filter: (src) => !SKIP.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);

  const android = join(work, 'android');
  const read = (path) => readFileSync(join(android, path), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  const config = JSON.parse(run('npx', ['expo', 'config', '--type', 'public', '--json']));
  const checks = [];
  const check = (what, ok, detail = '') => checks.push([what, ok, detail]);

  check(
    `ads app id ${settings.adsAndroidAppId} in the manifest`,
    new RegExp(
      `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${escape(settings.adsAndroidAppId)}"`,
    ).test(manifest),
  );
  check(
    `package id ${settings.androidPackage}`,
    gradle.includes(`applicationId '${settings.androidPackage}'`) ||
      manifest.includes(`package="${settings.androidPackage}"`),
  );

  const { asked, removed } = permissionsOf(manifest);
  check(
    'the manifest asks for exactly the listed permissions',
    JSON.stringify(sorted(asked)) === JSON.stringify(sorted(ANDROID_PERMISSIONS)),
    `asks for ${sorted(asked).join(', ')}`,
  );
  const notRemoved = ANDROID_BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name));
  check(
    'every blocked permission is removed from the merged manifest',
    notRemoved.length === 0,
    notRemoved.join(', '),
  );

  // The main activity keeps running through the listed configuration changes.
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const handled = /android:configChanges="([^"]*)"/.exec(mainActivity)?.[1]?.split('|') ?? [];
  check(
    'the main activity handles exactly the listed configuration changes',
    JSON.stringify(sorted(handled)) === JSON.stringify(sorted(ANDROID_CONFIG_CHANGES)),
    `handles ${handled.join('|') || 'none'}`,
  );
  const recreating = CLOCK_KEEPING_CHANGES.filter((change) => !handled.includes(change));
  check(
    'no change made in the system settings while the clock runs recreates the activity',
    recreating.length === 0,
    `would recreate it: ${recreating.join('|')}`,
  );

  const versionCode = androidVersionCode(APP_VERSION);
  check(
    `versionName ${APP_VERSION} and versionCode ${versionCode}, both from package.json`,
    gradle.includes(`versionCode ${versionCode}\n`) && gradle.includes(`versionName "${APP_VERSION}"`),
  );
  const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  check(
    'release builds are signed with the upload key named by the environment',
    /signingConfig System\.getenv\('QUORVEL_UPLOAD_STORE_FILE'\) \? signingConfigs\.release/.test(
      releaseType,
    ) &&
      /storePassword System\.getenv\('QUORVEL_UPLOAD_STORE_PASSWORD'\)/.test(gradle) &&
      /keyPassword System\.getenv\('QUORVEL_UPLOAD_KEY_PASSWORD'\)/.test(gradle),
  );

  // The adaptive icon: the foreground image over the background colour, the drawing in the safe zone.
  const icon = config.android?.adaptiveIcon ?? {};
  const launcherXml = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  const colors = read('app/src/main/res/values/colors.xml');
  check(
    `adaptive icon on the background colour ${icon.backgroundColor}`,
    launcherXml.includes('<background android:drawable="@color/iconBackground"/>') &&
      launcherXml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      colors.includes(`<color name="iconBackground">${icon.backgroundColor}</color>`),
  );
  for (const [layer, image] of [
    ['foreground', icon.foregroundImage],
    ['monochrome layer', icon.monochromeImage],
  ]) {
    const share = image ? drawnRadiusShare(decodePng(readFileSync(join(work, image)))) : 0;
    check(
      `the icon's ${layer} ${image} draws within the safe zone (radius ${SAFE_ZONE_RADIUS_SHARE} of the width)`,
      share > 0 && share <= SAFE_ZONE_RADIUS_SHARE,
      `the drawing reaches ${share.toFixed(3)} of the width from the centre`,
    );
  }
  // Android 13+ themed icons tint the monochrome layer; without it they show nothing of the app.
  const monochrome = 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp';
  check(
    'the adaptive icon has its monochrome layer',
    launcherXml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>') &&
      ['mipmap-xxxhdpi', 'mipmap-mdpi'].every((dir) =>
        readdirSync(join(android, 'app/src/main/res', dir)).some((name) =>
          name.startsWith('ic_launcher_monochrome.'),
        ),
      ),
    monochrome,
  );

  // The launch window: expo-splash-screen's theme with the app's clock on the face's dark slate,
  // not the template's placeholder picture, on Android 12+ (SplashScreen API) and older alike.
  const styles = read('app/src/main/res/values/styles.xml');
  const splashTheme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles);
  const splashLogo = join(android, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
  const logoMismatch = existsSync(splashLogo)
    ? shapeMismatch(decodePng(readFileSync(join(work, LOGO))), decodePng(readFileSync(splashLogo)))
    : 1;
  check(
    `the splash screen shows the app's clock (${LOGO}) on ${SPLASH_BACKGROUND}`,
    splashTheme !== null &&
      /parent="Theme\.SplashScreen"/.test(splashTheme[0]) &&
      splashTheme[1].includes(
        '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      ) &&
      splashTheme[1].includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      ) &&
      colors.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`) &&
      manifest.includes('android:theme="@style/Theme.App.SplashScreen"') &&
      logoMismatch < 0.05,
    `${(logoMismatch * 100).toFixed(1)}% of the picture differs from the logo`,
  );

  // The release guard: a release build without the upload key or the real ads ids stops with a
  // message, unless QUORVEL_TEST_RELEASE=1 asks for a test release.
  const guard = gradle.slice(gradle.indexOf('Release guard'));
  check(
    'release builds fail without the upload key and the real ads ids, unless QUORVEL_TEST_RELEASE=1',
    gradle.includes('Release guard') &&
      /gradle\.taskGraph\.whenReady/.test(guard) &&
      /\(assemble\|bundle\|package\|install\)Release/.test(guard) &&
      guard.includes("System.getenv('QUORVEL_TEST_RELEASE') == '1'") &&
      guard.includes("System.getenv('QUORVEL_UPLOAD_STORE_FILE')") &&
      ['QUORVEL_AD_UNIT_INTERSTITIAL', 'QUORVEL_AD_UNIT_BANNER', 'QUORVEL_AD_UNIT_NATIVE'].every((name) =>
        guard.includes(`'${name}'`),
      ) &&
      guard.includes(`startsWith('${TEST_ADS_PUBLISHER}')`) &&
      guard.includes(
        `quorvelManifestHasTestAdsAppId = ${settings.adsAndroidAppId.startsWith(TEST_ADS_PUBLISHER)}`,
      ) &&
      /throw new GradleException\(\s*"Release build refused/.test(guard),
  );

  // The local modules, linked by Expo's autolinking into the native build, each under the name
  // its JS side asks for: a module missing there would only make the app fall back quietly.
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  const projects = linked.modules.flatMap((module) => module.projects);
  for (const { dir, classifier } of LOCAL_MODULES) {
    const project = projects.find((candidate) =>
      candidate.modules.some((module) => module.classifier === classifier),
    );
    const kotlin = join(work, `modules/${dir}/android/src/main/java`, ...classifier.split('.')) + '.kt';
    const nativeName = existsSync(kotlin)
      ? readFileSync(kotlin, 'utf8').match(/\bName\("([^"]+)"\)/)?.[1]
      : undefined;
    const jsName = readFileSync(join(work, `modules/${dir}/index.ts`), 'utf8').match(
      /requireOptionalNativeModule<\w+>\('([^']+)'\)/,
    )?.[1];
    check(
      `${classifier} is autolinked from modules/${dir}, under the name its JS side asks for`,
      project !== undefined &&
        project.sourceDir === join(work, `modules/${dir}/android`) &&
        existsSync(join(project.sourceDir, 'build.gradle')) &&
        read('settings.gradle').includes('useExpoModules()') &&
        nativeName !== undefined &&
        nativeName === jsName,
      `${project ? project.sourceDir : 'not found'}; native name ${nativeName}, JS name ${jsName}`,
    );
    // The events the JS side listens for, each declared by the Kotlin class: an event of another
    // name would never come, and the module would start no observing for it.
    const kotlinSource = existsSync(kotlin) ? readFileSync(kotlin, 'utf8') : '';
    const jsEvents = [
      ...readFileSync(join(work, `modules/${dir}/index.ts`), 'utf8').matchAll(/\.addListener\(\s*'([^']+)'/g),
    ].map((match) => match[1]);
    const undeclared = jsEvents.filter(
      (event) => !kotlinSource.includes(`"${event}"`) || !/\bEvents\(/.test(kotlinSource),
    );
    if (jsEvents.length > 0) {
      check(
        `${classifier} declares the events its JS side listens for (${jsEvents.join(', ')})`,
        undeclared.length === 0,
        `not declared: ${undeclared.join(', ')}`,
      );
    }
  }

  // The Android bundle, compiled to Hermes bytecode.
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
  const bundles = join(work, 'dist-android/_expo/static/js/android');
  const bytecode = existsSync(bundles) ? readdirSync(bundles).filter((name) => name.endsWith('.hbc')) : [];
  check(
    'the Android JavaScript bundle builds to Hermes bytecode',
    bytecode.length === 1,
    bytecode.join(', '),
  );
  // Bytecode keeps its strings as they were: build-time data (package.json) would show here.
  const carriesPackageJson = bytecode.filter((name) =>
    readFileSync(join(bundles, name)).includes('devDependencies'),
  );
  check(
    'the Android bundle carries none of the build’s own data (no devDependencies)',
    carriesPackageJson.length === 0,
    carriesPackageJson.join(', '),
  );

  let failed = 0;
  for (const [what, ok, detail] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail && !ok ? `: ${detail}` : ''}`);
    if (!ok) failed++;
  }
  if (failed) process.exitCode = 1;
  else console.log('Android project checks passed');
} finally {
  rmSync(work, { recursive: true, force: true });
}
