import {
  BURN_IN_PATH_LENGTH,
  BURN_IN_RANGE_PX,
  burnInOffset,
  fitOffset,
  minuteOf,
  msToNextMinute,
  roomAround,
} from '../../src/model/burn_in_offset';
import type { Box, Insets, Size } from '../../src/platform/geometry';

// Eight hours of minutes from an arbitrary evening, so the path is seen from every phase.
const START_MINUTE = minuteOf(new Date(2023, 7, 24, 21, 48).getTime());
const minutes = Array.from({ length: 8 * 60 }, (_, i) => START_MINUTE + i);
const offsets = minutes.map(burnInOffset);
const key = ({ x, y }: { x: number; y: number }) => `${x},${y}`;

describe('burn-in offset path', () => {
  it('stays within the ±12 px square and moves every minute by a small step', () => {
    for (const [i, offset] of offsets.entries()) {
      expect(Math.abs(offset.x)).toBeLessThanOrEqual(BURN_IN_RANGE_PX);
      expect(Math.abs(offset.y)).toBeLessThanOrEqual(BURN_IN_RANGE_PX);
      const next = offsets[i + 1];
      if (!next) continue;
      expect(key(next)).not.toBe(key(offset));
      expect(Math.max(Math.abs(next.x - offset.x), Math.abs(next.y - offset.y))).toBe(4);
    }
  });

  it('covers the whole square, not a line: every ninth of it and all four corners', () => {
    const third = (v: number) =>
      Math.min(2, Math.floor(((v + BURN_IN_RANGE_PX) / (2 * BURN_IN_RANGE_PX)) * 3));
    const cells = new Set(offsets.map(({ x, y }) => `${third(x)},${third(y)}`));
    expect(cells.size).toBe(9);
    for (const corner of ['-12,-12', '12,-12', '-12,12', '12,12']) {
      expect(offsets.map(key)).toContain(corner);
    }
    // Neither axis follows the other, as it would on a line.
    const xs = new Set(offsets.map((o) => o.x));
    for (const x of xs) expect(new Set(offsets.filter((o) => o.x === x).map((o) => o.y)).size).toBe(7);
  });

  it('spends a minute at each point of the grid in a cycle, and moves every edge past a 14 px stroke within an hour', () => {
    const hour = offsets.slice(0, 60);
    const counts = new Map<string, number>();
    for (const offset of offsets.slice(0, BURN_IN_PATH_LENGTH)) {
      counts.set(key(offset), (counts.get(key(offset)) ?? 0) + 1);
    }
    expect([...counts.values()]).toEqual(Array(BURN_IN_PATH_LENGTH).fill(1));
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    expect(spread(hour.map((o) => o.x))).toBeGreaterThan(14);
    expect(spread(hour.map((o) => o.y))).toBeGreaterThan(14);
  });

  it('changes at the start of each wall-clock minute', () => {
    const at = new Date(2023, 7, 24, 21, 48, 44, 510).getTime();
    expect(msToNextMinute(at)).toBe(15_490);
    expect(msToNextMinute(at + 15_490)).toBe(60_000);
    expect(minuteOf(at + 15_489)).toBe(minuteOf(at));
    expect(minuteOf(at + 15_490)).toBe(minuteOf(at) + 1);
    expect(burnInOffset(-1)).toEqual(burnInOffset(BURN_IN_PATH_LENGTH - 1));
  });
});

describe('fitting the offset into the window', () => {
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
      const seenX = new Set<number>();
      const seenY = new Set<number>();
      for (const offset of offsets) {
        const { x, y } = fitOffset(offset, room);
        seenX.add(x);
        seenY.add(y);
        expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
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
      // Wherever there is room on both sides of an axis, the path still spreads over it.
      if (room.left >= 6 && room.right >= 6) expect(seenX.size).toBe(7);
      if (room.top >= 6 && room.bottom >= 6) expect(seenY.size).toBe(7);
    },
  );

  it('uses the full square where the margins allow it, and shrinks each side to its room', () => {
    const full = { left: 16, right: 16, top: 40, bottom: 40 };
    expect(offsets.map((o) => fitOffset(o, full))).toEqual(offsets);
    expect(fitOffset({ x: -12, y: 12 }, { left: 7.6, right: 16, top: 0, bottom: 3 })).toEqual({
      x: -7,
      y: 3,
    });
    expect(fitOffset({ x: 4, y: -4 }, { left: 16, right: 0, top: 0, bottom: 16 })).toEqual({ x: 0, y: 0 });
    expect(Object.is(fitOffset({ x: -4, y: -4 }, { left: 0, right: 0, top: 0, bottom: 0 }).x, -0)).toBe(
      false,
    );
  });

  it('gives no room towards a side the content already reaches', () => {
    expect(
      roomAround(
        { x: 16, y: 16, width: 380, height: 780 },
        { width: 412, height: 860 },
        {
          left: 0,
          right: 0,
          top: 24,
          bottom: 48,
        },
      ),
    ).toEqual({ left: 16, right: 16, top: 0, bottom: 16 });
  });
});
