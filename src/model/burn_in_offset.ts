// Where burn-in protection draws the face: a small offset from its place that changes once a
// minute. The offsets walk a closed path over a 4×4 grid spanning ±12 px in both directions,
// one neighbouring point (8 px) a step, so every static edge of the face (the date, the icons,
// the colons, the battery row) keeps moving over the whole square rather than along one line.
// Four points an axis, 8 px apart, light any one pixel of a stroke narrower than 16 px (the
// time's bold digits are about 14) in at most half the minutes of a cycle.

export const BURN_IN_RANGE_PX = 12;
export const BURN_IN_STEP_MS = 60_000;

export type Offset = { x: number; y: number };

/** How far the face may move from its place towards each side, in logical pixels. */
export type Room = { left: number; right: number; top: number; bottom: number };

export type Box = { x: number; y: number; width: number; height: number };

export type Insets = { left: number; right: number; top: number; bottom: number };

const GRID = [-12, -4, 4, 12];

// Column and row of each step: along the top, then back and forth through the three right
// columns, and up the first column to the start.
const PATH: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 1],
  [2, 1],
  [1, 1],
  [1, 2],
  [2, 2],
  [3, 2],
  [3, 3],
  [2, 3],
  [1, 3],
  [0, 3],
  [0, 2],
  [0, 1],
];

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
  const [column, row] = PATH[step];
  return { x: GRID[column], y: GRID[row] };
}

/**
 * The room around the face content (`content`, in window coordinates) up to the window's
 * edges less the system bars; none towards a side the content already reaches.
 */
export function roomAround(content: Box, window: { width: number; height: number }, insets: Insets): Room {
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
