// npm run check:android: generates the native Android project into a temporary folder with
// `expo prebuild` and checks what the build-time settings must have put there. Nothing is kept.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../build_settings.js');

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

try {
  cpSync(root, work, {
    recursive: true,
    filter: (src) => !SKIP.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  const checks = [
    [
      `ads app id ${settings.adsAndroidAppId} in the manifest`,
      new RegExp(
        `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${settings.adsAndroidAppId.replace(/[.~]/g, '\\$&')}"`,
      ).test(manifest),
    ],
    ['wake-lock permission in the manifest', manifest.includes('android.permission.WAKE_LOCK')],
    [
      `package id ${settings.androidPackage}`,
      gradle.includes(`applicationId '${settings.androidPackage}'`) ||
        manifest.includes(`package="${settings.androidPackage}"`),
    ],
  ];
  let failed = 0;
  for (const [what, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failed++;
  }
  if (failed) process.exitCode = 1;
  else console.log('Android project checks passed');
} finally {
  rmSync(work, { recursive: true, force: true });
}
