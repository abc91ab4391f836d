import {
  BURN_IN_MAX_STEP_PX,
  NO_ROOM,
  burnInCycleMinutes,
  burnInGrid,
  burnInOffset,
  minuteOf,
  msToNextMinute,
  roomAround,
  type Offset,
  type Room,
} from '../../src/model/burn_in_offset';
import type { Box, Insets, Size } from '../../src/platform/geometry';

// An arbitrary evening, so the path is seen from a phase of no special kind.
const START_MINUTE = minuteOf(new Date(2023, 7, 24, 21, 48).getTime());
const key = ({ x, y }: Offset) => `${x},${y}`;
const cycle = (room: Room) =>
  Array.from({ length: burnInCycleMinutes(room) }, (_, i) => burnInOffset(START_MINUTE + i, room));

// The rooms of the face's rows as the browser lays them out, and rooms cut short by a bar or
// by rows that fill the window.
const PORTRAIT_412x860: Room = { left: 16, right: 16, top: 56.67, bottom: 56.69 };
const LANDSCAPE_860x412: Room = { left: 16, right: 16, top: 47.72, bottom: 47.72 };
const ROOMS: [string, Room, { x: [number, number]; y: [number, number] }][] = [
  ['none', NO_ROOM, { x: [0, 0], y: [0, 0] }],
  [
    'more than the range on every side',
    { left: 90, right: 200, top: 64, bottom: 48.5 },
    { x: [-48, 48], y: [-48, 48] },
  ],
  ['412x860 portrait', PORTRAIT_412x860, { x: [-16, 16], y: [-48, 48] }],
  ['860x412 landscape', LANDSCAPE_860x412, { x: [-16, 16], y: [-47, 47] }],
  ['uneven, a bar below', { left: 7.6, right: 16, top: 0, bottom: 3 }, { x: [-7, 16], y: [0, 3] }],
  [
    'towards one side of each axis only',
    { left: 0, right: 30, top: 48, bottom: 0 },
    { x: [0, 30], y: [-48, 0] },
  ],
  ['less than a pixel', { left: 0.9, right: 0, top: 0.5, bottom: 0.99 }, { x: [0, 0], y: [0, 0] }],
  ['rows filling the height', { left: 16, right: 16, top: 0, bottom: 0 }, { x: [-16, 16], y: [0, 0] }],
];

describe('burn-in drift', () => {
  it.each(ROOMS)('reaches exactly as far as the room allows, up to 48 px: %s', (_label, room, bounds) => {
    const offsets = cycle(room);
    const xs = offsets.map((o) => o.x);
    const ys = offsets.map((o) => o.y);
    expect({ x: [Math.min(...xs), Math.max(...xs)], y: [Math.min(...ys), Math.max(...ys)] }).toEqual(bounds);
    for (const v of [...xs, ...ys]) expect(Number.isInteger(v) && !Object.is(v, -0)).toBe(true);
  });

  it.each(ROOMS)(
    'moves at most one small step a minute and passes every grid point equally often: %s',
    (_label, room) => {
      const { xs, ys } = burnInGrid(room);
      const offsets = cycle(room);
      const counts = new Map<string, number>();
      for (const [i, offset] of offsets.entries()) {
        counts.set(key(offset), (counts.get(key(offset)) ?? 0) + 1);
        const next = offsets[(i + 1) % offsets.length];
        expect(Math.abs(next.x - offset.x)).toBeLessThanOrEqual(BURN_IN_MAX_STEP_PX);
        expect(Math.abs(next.y - offset.y)).toBeLessThanOrEqual(BURN_IN_MAX_STEP_PX);
        // It stands still only where both axes turn at once, in a corner, and for one minute.
        if (key(next) === key(offset) && offsets.length > 2) {
          expect([xs[0], xs[xs.length - 1]]).toContain(offset.x);
          expect([ys[0], ys[ys.length - 1]]).toContain(offset.y);
          expect(key(offsets[(i + 2) % offsets.length])).not.toBe(key(offset));
        }
      }
      expect(counts.size).toBe(xs.length * ys.length);
      expect(new Set(counts.values())).toEqual(new Set([2]));
      expect(burnInOffset(START_MINUTE + offsets.length, room)).toEqual(offsets[0]);
    },
  );

  it('sweeps the whole room within every hour, not a band of it', () => {
    for (const room of [PORTRAIT_412x860, LANDSCAPE_860x412]) {
      const offsets = cycle(room);
      const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
      for (let start = 0; start < offsets.length; start += 7) {
        const hour = Array.from({ length: 60 }, (_, i) => offsets[(start + i) % offsets.length]);
        expect(spread(hour.map((o) => o.x))).toBe(32);
        expect(spread(hour.map((o) => o.y))).toBeGreaterThanOrEqual(90);
      }
    }
  });

  it('changes at the start of each wall-clock minute', () => {
    const at = new Date(2023, 7, 24, 21, 48, 44, 510).getTime();
    expect(msToNextMinute(at)).toBe(15_490);
    expect(msToNextMinute(at + 15_490)).toBe(60_000);
    expect(minuteOf(at + 15_489)).toBe(minuteOf(at));
    expect(minuteOf(at + 15_490)).toBe(minuteOf(at) + 1);
    const length = burnInCycleMinutes(PORTRAIT_412x860);
    expect(burnInOffset(-1, PORTRAIT_412x860)).toEqual(burnInOffset(length - 1, PORTRAIT_412x860));
  });
});

describe('the room around the face', () => {
  const none: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  // The face content's box as it lays out at each size: a margin of 16 on each side, rows
  // spread over the height; some with the system bars laid over the face.
  const cases: [string, Size, Box, Insets][] = [
    [
      '320x480, rows filling the height',
      { width: 320, height: 480 },
      { x: 16, y: 16, width: 288, height: 448 },
      none,
    ],
    ['360x640 portrait', { width: 360, height: 640 }, { x: 16, y: 40, width: 328, height: 560 }, none],
    ['640x360 landscape', { width: 640, height: 360 }, { x: 16, y: 20, width: 608, height: 320 }, none],
    [
      '412x860 with a status bar of 24 and a navigation bar of 48',
      { width: 412, height: 860 },
      { x: 16, y: 60, width: 380, height: 740 },
      { left: 0, right: 0, top: 24, bottom: 48 },
    ],
    [
      '860x412 with the navigation bar at the side and a cutout',
      { width: 860, height: 412 },
      { x: 16, y: 16, width: 828, height: 380 },
      { left: 32, right: 48, top: 24, bottom: 0 },
    ],
  ];

  it.each(cases)(
    'keeps every part inside the window less its bars: %s',
    (_label, window, content, insets) => {
      const room = roomAround(content, window, insets);
      for (const { x, y } of cycle(room)) {
        const moved = { left: content.x + x, top: content.y + y };
        // Never further under a bar or out of the window than the face already is at rest.
        expect(moved.left).toBeGreaterThanOrEqual(Math.min(content.x, insets.left));
        expect(moved.top).toBeGreaterThanOrEqual(Math.min(content.y, insets.top));
        expect(moved.left + content.width).toBeLessThanOrEqual(
          Math.max(content.x + content.width, window.width - insets.right),
        );
        expect(moved.top + content.height).toBeLessThanOrEqual(
          Math.max(content.y + content.height, window.height - insets.bottom),
        );
      }
    },
  );

  it('gives no room towards a side the content already reaches, and keeps half a rounded pixel clear', () => {
    expect(
      roomAround(
        { x: 16, y: 16, width: 380, height: 780 },
        { width: 412, height: 860 },
        { left: 0, right: 0, top: 24, bottom: 48 },
      ),
    ).toEqual({ left: 15.5, right: 15.5, top: 0, bottom: 15.5 });
  });
});
