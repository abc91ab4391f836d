// Makes sure a Chromium is there for the browser tests: on a Debian-like machine as root it is
// installed through apt; elsewhere this stops with the one setting that points at a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from '../tools/browser.mjs';

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing it with apt-get');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error('No Chromium found: install Chromium or set CHROMIUM_PATH to a Chromium or Chrome binary.');
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
