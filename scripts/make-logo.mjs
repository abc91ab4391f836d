// Draws the clock: a white face with slate hands and a gold second hand, on a transparent
// ground. Plain zlib PNG, no image library needed.
// - assets/images/clock_icon.png: the logo, the clock filling its 512 px square;
// - assets/images/landing_logo.png, @2x and @3x: the landing page's logo at the 128 px it is shown
//   at, for each screen density; the same in public/icons/ for the web, whose page shows it from
//   its HTML as the app starts (public/index.html) and whose landing page takes the same file;
// - assets/images/adaptive_icon_foreground.png: the launcher icon's foreground, the same clock
//   inside the launcher's safe zone (the centre 66% of the canvas, a circle the mask never cuts)
//   with room to spare, since launchers also scale the foreground a little when it is touched;
// - public/icons/icon-192.png and icon-512.png: the web app's icons, the clock filling its square;
// - public/icons/icon-maskable-512.png: the web app's maskable icon, the clock on the dark slate
//   ground to every edge, inside the maskable safe zone (a circle of 80% of the width);
// - assets/images/adaptive_icon_monochrome.png: the foreground's clock as one colour on
//   transparency, the layer Android 13+ tints for themed icons: the rim, the ticks and the
//   hands, the face left open.
import { writeFileSync } from 'node:fs';

import { encodeRgbaPng } from '../tools/png.mjs';

const SAMPLES = 4;
/** The landing page's logo, in logical pixels (src/view/landing_screen.tsx). */
const LANDING_LOGO_SIZE = 128;
// The drawing's own units: a 512 square, the face's rim at radius 240.
const c = 256;
const DRAWING_RADIUS = 240;
// The foreground's clock reaches this share of its canvas's width from the centre.
const FOREGROUND_RADIUS_SHARE = 0.3;
// The maskable icon's clock: within the safe zone's 40%, with a margin for the mask's curve.
const MASKABLE_RADIUS_SHARE = 0.34;

const WHITE = [255, 255, 255];
const SLATE = [0x36, 0x39, 0x42];
const GOLD = [0xc8, 0xae, 0x50];

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const hand = (angleDeg, length) => {
  const a = ((angleDeg - 90) * Math.PI) / 180;
  return [c + Math.cos(a) * length, c + Math.sin(a) * length];
};
const hourHand = hand(300, 110);
const minuteHand = hand(60, 170);
const secondHand = hand(165, 185);

// Colour of one sample point, or null for transparent.
function sample(x, y) {
  const r = Math.hypot(x - c, y - c);
  if (r > 240) return null;
  if (r > 212) return WHITE;
  if (segmentDistance(x, y, c, c, ...secondHand) < 6) return GOLD;
  if (segmentDistance(x, y, c, c, ...minuteHand) < 13) return SLATE;
  if (segmentDistance(x, y, c, c, ...hourHand) < 16) return SLATE;
  if (r < 22) return GOLD;
  for (let i = 0; i < 12; i++) {
    const [tx, ty] = hand(i * 30, 188);
    const [ux, uy] = hand(i * 30, i % 3 === 0 ? 150 : 168);
    if (segmentDistance(x, y, tx, ty, ux, uy) < (i % 3 === 0 ? 9 : 5)) return SLATE;
  }
  if (r > 200) return SLATE;
  return WHITE;
}

// The monochrome layer: only its alpha counts, so the face is cut out and the rest drawn white.
function monochromeSample(x, y) {
  const col = sample(x, y);
  return col && col !== WHITE ? WHITE : null;
}

// RGBA rows, each behind its filter byte, of the clock drawn `scale` pixels to a unit, on a
// transparent ground or on `ground`, its colours from `colourAt`.
function render(size, scale, ground = null, colourAt = sample) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  const toDrawing = (p) => (p - size / 2) / scale + c;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let rs = 0,
        gs = 0,
        bs = 0,
        as = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const col =
            colourAt(toDrawing(x + (sx + 0.5) / SAMPLES), toDrawing(y + (sy + 0.5) / SAMPLES)) ?? ground;
          if (!col) continue;
          rs += col[0];
          gs += col[1];
          bs += col[2];
          as += 1;
        }
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      if (as) {
        raw[o] = Math.round(rs / as);
        raw[o + 1] = Math.round(gs / as);
        raw[o + 2] = Math.round(bs / as);
      }
      raw[o + 3] = Math.round((as * 255) / (SAMPLES * SAMPLES));
    }
  }
  return raw;
}

const png = (size, scale, ground, colourAt) =>
  encodeRgbaPng(size, size, render(size, scale, ground, colourAt));

if (import.meta.url === `file://${process.argv[1]}`) {
  const write = (name, data) => writeFileSync(new URL(`../assets/images/${name}`, import.meta.url), data);
  const writeWebIcon = (name, data) =>
    writeFileSync(new URL(`../public/icons/${name}`, import.meta.url), data);
  write('clock_icon.png', png(512, 1));
  for (const density of [1, 2, 3]) {
    const size = LANDING_LOGO_SIZE * density;
    const name = `landing_logo${density > 1 ? `@${density}x` : ''}.png`;
    const logo = png(size, size / 512);
    write(name, logo);
    writeWebIcon(name, logo);
  }
  for (const size of [192, 512]) writeWebIcon(`icon-${size}.png`, png(size, size / 512));
  writeWebIcon('icon-maskable-512.png', png(512, (512 * MASKABLE_RADIUS_SHARE) / DRAWING_RADIUS, SLATE));
  // 108 dp at the highest density; the build scales it down for the others.
  const FOREGROUND = 432;
  const foregroundScale = (FOREGROUND * FOREGROUND_RADIUS_SHARE) / DRAWING_RADIUS;
  write('adaptive_icon_foreground.png', png(FOREGROUND, foregroundScale));
  write('adaptive_icon_monochrome.png', png(FOREGROUND, foregroundScale, null, monochromeSample));
}
