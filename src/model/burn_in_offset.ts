// Where burn-in protection draws the face: a small offset from its place that changes once a
// minute. The offsets walk a closed path through every point of a 7×7 grid spanning ±12 px in
// both directions, 4 px a step, so every static edge of the face (the date, the icons, the
// colons, the battery row) spends as long at each place of the whole square, rather than
// going to and fro along one line. Of the grids tried against a night of the dark face, this
// even spread left the most-lit pixel lit least often.

import type { Box, Insets, Size } from '../platform/geometry';

export const BURN_IN_RANGE_PX = 12;
export const BURN_IN_STEP_MS = 60_000;

export type Offset = { x: number; y: number };

/** How far the face may move from its place towards each side, in logical pixels. */
export type Room = Insets;

const GRID_STEP_PX = 4;

// The walk from the top-left point, one grid step a move (y grows downwards): around the
// edge, back and forth through the rows, and a last diagonal step home, since a grid with an
// odd number of points has no closed walk of straight steps only.
const MOVES = 'RRRRRRDDDDDDLLLLLLURRRRRULLLLLURRRRRUULDLULDLLUR';
const STEP: Record<string, [number, number]> = { R: [1, 0], L: [-1, 0], D: [0, 1], U: [0, -1] };

const PATH: readonly Offset[] = (() => {
  let [column, row] = [0, 0];
  const points = [[column, row]];
  for (const move of MOVES) {
    column += STEP[move][0];
    row += STEP[move][1];
    points.push([column, row]);
  }
  const at = (index: number) => index * GRID_STEP_PX - BURN_IN_RANGE_PX;
  return points.map(([c, r]) => ({ x: at(c), y: at(r) }));
})();

export const BURN_IN_PATH_LENGTH = PATH.length;

/** The minute a wall-clock instant falls in, counted from the epoch. */
export function minuteOf(nowMs: number): number {
  return Math.floor(nowMs / BURN_IN_STEP_MS);
}

/** Milliseconds from `nowMs` to the start of the next minute (1 to 60 000). */
export function msToNextMinute(nowMs: number): number {
  return BURN_IN_STEP_MS - (((nowMs % BURN_IN_STEP_MS) + BURN_IN_STEP_MS) % BURN_IN_STEP_MS);
}

/** The offset of the path for a minute; any integer, negative ones too. */
export function burnInOffset(minute: number): Offset {
  const step = ((minute % PATH.length) + PATH.length) % PATH.length;
  return { ...PATH[step] };
}

/**
 * The room around the face content (`content`, in window coordinates) up to the window's
 * edges less the system bars; none towards a side the content already reaches.
 */
export function roomAround(content: Box, window: Size, insets: Insets): Room {
  return {
    left: Math.max(0, content.x - insets.left),
    right: Math.max(0, window.width - insets.right - (content.x + content.width)),
    top: Math.max(0, content.y - insets.top),
    bottom: Math.max(0, window.height - insets.bottom - (content.y + content.height)),
  };
}

// Each half of an axis shrinks to the room on its side, so the path keeps its shape in less
// room; cut towards zero, so whole pixels never overshoot the room.
function fitAxis(value: number, roomBefore: number, roomAfter: number): number {
  const room = value < 0 ? roomBefore : roomAfter;
  const scaled = value * Math.min(1, room / BURN_IN_RANGE_PX);
  return Math.trunc(scaled) + 0; // no -0
}

/** The offset drawn: the path's offset fitted into the room, in whole pixels. */
export function fitOffset(offset: Offset, room: Room): Offset {
  return { x: fitAxis(offset.x, room.left, room.right), y: fitAxis(offset.y, room.top, room.bottom) };
}
