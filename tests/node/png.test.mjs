import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { decodePng, drawnRadiusShare, encodeRgbaPng } from '../../tools/png.mjs';

// A PNG of the given RGBA pixels whose rows use the filters in turn, as image tools write them.
function encode(width, height, pixel, filters = [0, 1, 2, 3, 4]) {
  const stride = width * 4;
  const rows = [];
  const at = (x, y, c) => (x < 0 || y < 0 ? 0 : pixel(x, y)[c]);
  for (let y = 0; y < height; y++) {
    const filter = filters[y % filters.length];
    const row = Buffer.alloc(stride + 1);
    row[0] = filter;
    for (let i = 0; i < stride; i++) {
      const x = Math.floor(i / 4);
      const c = i % 4;
      const [a, b, d] = [at(x - 1, y, c), at(x, y - 1, c), at(x - 1, y - 1, c)];
      const p = a + b - d;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - d)
          ? a
          : Math.abs(p - b) <= Math.abs(p - d)
            ? b
            : d;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      row[i + 1] = (at(x, y, c) - predicted) & 0xff;
    }
    rows.push(row);
  }
  return encodeRgbaPng(width, height, Buffer.concat(rows));
}

describe('PNG reader of the build checks', () => {
  it('undoes every row filter', () => {
    const pixel = (x, y) => [
      (x * 37 + y * 11) & 0xff,
      (x * y * 7) & 0xff,
      (200 - x * 9) & 0xff,
      (x * 53 + y * 29) & 0xff,
    ];
    const image = decodePng(encode(9, 10, pixel));
    for (let y = 0; y < 10; y++) {
      for (let x = 0; x < 9; x++) assert.equal(image.alpha(x, y), pixel(x, y)[3], `${x},${y}`);
    }
  });

  it('reads each pixel’s grey level and its colour', () => {
    const colours = [
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [54, 57, 66, 255],
      [160, 160, 160, 0],
    ];
    const image = decodePng(encode(4, 1, (x) => colours[x]));
    assert.deepEqual(
      colours.map((_, x) => image.grey(x, 0)),
      [255, 0, 57, 160],
    );
    assert.deepEqual(
      colours.map((_, x) => image.rgb(x, 0)),
      colours.map((colour) => colour.slice(0, 3)),
    );
  });

  it('measures how far the drawing reaches from the centre', () => {
    // A 4 x 4 dot in the middle of a 100 px square, then one pixel in a corner.
    const dot = (x, y) => [0, 0, 0, x >= 48 && x < 52 && y >= 48 && y < 52 ? 255 : 0];
    assert.ok(Math.abs(drawnRadiusShare(decodePng(encode(100, 100, dot))) - Math.hypot(2, 2) / 100) < 1e-9);
    const corner = (x, y) => (x === 0 && y === 0 ? [0, 0, 0, 1] : dot(x, y));
    assert.ok(
      Math.abs(drawnRadiusShare(decodePng(encode(100, 100, corner))) - Math.hypot(50, 50) / 100) < 1e-9,
    );
  });

  it('finds the launcher foreground inside the safe zone and the logo filling its square', () => {
    const share = (name) => drawnRadiusShare(decodePng(readFileSync(`assets/images/${name}`)));
    assert.ok(share('adaptive_icon_foreground.png') <= 0.33);
    assert.ok(share('clock_icon.png') > 0.45);
  });

  it('draws the landing logo at the 128 px it is shown, for each density, for Android and the web', () => {
    for (const [name, size] of [
      ['assets/images/landing_logo.png', 128],
      ['assets/images/landing_logo@2x.png', 256],
      ['assets/images/landing_logo@3x.png', 384],
      ['public/icons/landing_logo.png', 128],
      ['public/icons/landing_logo@2x.png', 256],
      ['public/icons/landing_logo@3x.png', 384],
    ]) {
      const image = decodePng(readFileSync(name));
      assert.deepEqual([image.width, image.height], [size, size], name);
      assert.ok(drawnRadiusShare(image) > 0.45, `the clock fills ${name}`);
    }
  });

  it('draws the web icons at their sizes, the maskable one opaque with the clock inside its safe zone', () => {
    const icon = (name) => decodePng(readFileSync(`public/icons/${name}`));
    for (const size of [192, 512]) {
      const image = icon(`icon-${size}.png`);
      assert.deepEqual([image.width, image.height], [size, size]);
      assert.ok(drawnRadiusShare(image) > 0.45, `the clock fills icon-${size}.png`);
    }
    const maskable = icon('icon-maskable-512.png');
    assert.deepEqual([maskable.width, maskable.height], [512, 512]);
    // Outside the safe zone (a circle of 40% of the width around the centre) only the slate ground.
    const slateGrey = decodePng(encodeRgbaPng(1, 1, Buffer.from([0, 0x36, 0x39, 0x42, 255]))).grey(0, 0);
    const outside = [];
    for (let y = 0; y < 512; y += 2) {
      for (let x = 0; x < 512; x += 2) {
        if (Math.hypot(x + 0.5 - 256, y + 0.5 - 256) <= 0.4 * 512) continue;
        if (maskable.alpha(x, y) !== 255 || Math.abs(maskable.grey(x, y) - slateGrey) > 1)
          outside.push([x, y]);
      }
    }
    assert.deepEqual(outside.slice(0, 5), []);
  });
});
