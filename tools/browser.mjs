// Finds Chromium and starts it for the browser tests, benchmarks and screenshots.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

function executable() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it, or set CHROMIUM_PATH to a Chromium or Chrome binary.');
  }
  return executablePath;
}

/** `args` adds to the usual switches, such as `--host-resolver-rules` for another host's name. */
export async function launchBrowser({ args = [] } = {}) {
  return chromium.launch({ executablePath: executable(), headless: true, args: [...ARGS, ...args] });
}

/**
 * A browser context with a profile in `dir`, as a person's browser has: unlike the contexts of
 * `launchBrowser`, it is not incognito, so Chromium will offer to install a web app from it.
 */
export async function launchProfileContext(dir, options = {}) {
  return chromium.launchPersistentContext(dir, {
    executablePath: executable(),
    headless: true,
    args: ARGS,
    ...options,
  });
}
