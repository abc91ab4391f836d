// Draws assets/images/clock_icon.png: a white clock face with slate hands and a gold
// second hand, on a transparent ground. Plain zlib PNG, no image library needed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4;
const c = SIZE / 2;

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

const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 4 + 1)] = 0;
  for (let x = 0; x < SIZE; x++) {
    let rs = 0,
      gs = 0,
      bs = 0,
      as = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const col = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (!col) continue;
        rs += col[0];
        gs += col[1];
        bs += col[2];
        as += 1;
      }
    }
    const o = y * (SIZE * 4 + 1) + 1 + x * 4;
    if (as) {
      raw[o] = Math.round(rs / as);
      raw[o + 1] = Math.round(gs / as);
      raw[o + 2] = Math.round(bs / as);
    }
    raw[o + 3] = Math.round((as * 255) / (SAMPLES * SAMPLES));
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
const crc32 = (buf) => {
  let crc = 0xffffffff;
  for (const b of buf) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8;
header[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/clock_icon.png', import.meta.url), png);
