// React Native reads the font scale into PixelRatio and Dimensions when the activity resumes,
// not when the user changes it (the activity now keeps running through `fontScale` and
// `fontWeightAdjustment`): a layout worked out from it would be stale until the next resume.
// Text follows the system's font scale natively, so no code of the app reads the figure.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(import.meta.dirname, '../..');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}

describe('the font scale', () => {
  it('is read nowhere in the app, where it would be stale after a change in the settings', () => {
    const readers = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'modules'))].filter((file) =>
      /\bfontScale\b|getFontScale/.test(readFileSync(file, 'utf8')),
    );
    assert.deepEqual(
      readers.map((file) => relative(ROOT, file)),
      [],
    );
  });
});
