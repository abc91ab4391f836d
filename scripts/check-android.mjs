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
  readBuildSettings,
  androidVersionCode,
  APP_VERSION,
  ANDROID_PERMISSIONS,
  ANDROID_BLOCKED_PERMISSIONS,
} = require('../build_settings.js');

// Launchers mask the adaptive icon's 108 dp canvas; only a centred circle of 66 dp is sure to show.
const SAFE_ZONE_RADIUS_SHARE = 0.33;
// The local module that finishes the activity, as autolinking must find it.
const APP_EXIT_MODULE = 'app.quorvel.appexit.AppExitModule';

const root = resolve(import.meta.dirname, '..');
const settings = readBuildSettings(process.env);
const work = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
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
  const share = drawnRadiusShare(decodePng(readFileSync(join(work, icon.foregroundImage))));
  check(
    `the icon's foreground ${icon.foregroundImage} draws within the safe zone (radius ${SAFE_ZONE_RADIUS_SHARE} of the width)`,
    share > 0 && share <= SAFE_ZONE_RADIUS_SHARE,
    `the drawing reaches ${share.toFixed(3)} of the width from the centre`,
  );

  // The local module that YES relies on, linked by Expo's autolinking into the native build.
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  );
  const exitProject = linked.modules
    .flatMap((module) => module.projects)
    .find((project) => project.modules.some((module) => module.classifier === APP_EXIT_MODULE));
  check(
    `${APP_EXIT_MODULE} is autolinked from modules/`,
    exitProject !== undefined &&
      exitProject.sourceDir === join(work, 'modules/app-exit/android') &&
      existsSync(join(exitProject.sourceDir, 'build.gradle')) &&
      read('settings.gradle').includes('useExpoModules()'),
    exitProject ? exitProject.sourceDir : 'not found',
  );

  // The Android bundle, compiled to Hermes bytecode.
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
  const bundles = join(work, 'dist-android/_expo/static/js/android');
  const bytecode = existsSync(bundles) ? readdirSync(bundles).filter((name) => name.endsWith('.hbc')) : [];
  check(
    'the Android JavaScript bundle builds to Hermes bytecode',
    bytecode.length === 1,
    bytecode.join(', '),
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
