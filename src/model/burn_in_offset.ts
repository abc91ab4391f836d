// Where burn-in protection draws the face: an offset from its place that changes once a minute.
// The face may drift as far as the room around its rows allows, up to 48 px each way. Along
// each axis the offsets are evenly spaced whole pixels over that room, at most 4 px apart; the
// path bounces across the grid diagonally, at most one step on each axis a minute, like a ball
// on a billiard table. With column and row counts that share no factor, a cycle of the path passes
// every point of the grid exactly twice, and each hour sweeps the whole area several times, so
// every static edge of the face (the date, the icons, the colons, an hour's digits) spends as
// long at each place. Of the paths tried against nights of the dark face, this one left the
// most-lit pixel lit least often.

import type { Box, Insets, Size } from '../platform/geometry';
import { mod } from './mod';

export const BURN_IN_RANGE_PX = 48;
export const BURN_IN_STEP_MS = 60_000;
/** The largest move along either axis from one minute to the next. */
export const BURN_IN_MAX_STEP_PX = 4;

export type Offset = { x: number; y: number };

/** How far the face may move from its place towards each side, in logical pixels. */
export type Room = Insets;

export const NO_ROOM: Room = { left: 0, right: 0, top: 0, bottom: 0 };

/** The minute a wall-clock instant falls in, counted from the epoch. */
export function minuteOf(nowMs: number): number {
  return Math.floor(nowMs / BURN_IN_STEP_MS);
}

/** Milliseconds from `nowMs` to the start of the next minute (1 to 60 000). */
export function msToNextMinute(nowMs: number): number {
  return BURN_IN_STEP_MS - mod(nowMs, BURN_IN_STEP_MS);
}

// The browser reports layouts in whole pixels, each rounded: half a pixel is kept clear on
// each side so that a rounded-up room never takes the face over an edge.
const ROUNDING_PX = 0.5;

/**
 * The room around the face content (`content`, in window coordinates) up to the window's
 * edges less the system bars; none towards a side the content already reaches.
 */
export function roomAround(content: Box, window: Size, insets: Insets): Room {
  const clear = (space: number) => Math.max(0, space - ROUNDING_PX);
  return {
    left: clear(content.x - insets.left),
    right: clear(window.width - insets.right - (content.x + content.width)),
    top: clear(content.y - insets.top),
    bottom: clear(window.height - insets.bottom - (content.y + content.height)),
  };
}

// Whole pixels of room towards one side, capped at the range.
const reach = (room: number) => Math.min(BURN_IN_RANGE_PX, Math.max(0, Math.floor(room)));

const pointCount = (before: number, after: number) => Math.ceil((before + after) / BURN_IN_MAX_STEP_PX) + 1;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** The grid's offsets along each axis, from the far left (top) to the far right (bottom). */
export function burnInGrid(room: Room): { xs: number[]; ys: number[] } {
  const [left, right, top, bottom] = [room.left, room.right, room.top, room.bottom].map(reach);
  let columns = pointCount(left, right);
  let rows = pointCount(top, bottom);
  // A common factor would leave some points off the path: more points (closer together) on
  // the longer axis until there is none.
  while (gcd(columns, rows) !== 1) {
    if (rows >= columns) rows++;
    else columns++;
  }
  return { xs: spread(-left, right, columns), ys: spread(-top, bottom, rows) };
}

function spread(from: number, to: number, count: number): number[] {
  if (count === 1) return [from + 0];
  return Array.from({ length: count }, (_, i) => Math.round(from + ((to - from) * i) / (count - 1)) + 0); // no -0
}

/** Minutes the path takes to come back to where it started in this room. */
export function burnInCycleMinutes(room: Room): number {
  const { xs, ys } = burnInGrid(room);
  return 2 * xs.length * ys.length;
}

// There and back along one axis, each end held for two minutes so that every point of it is
// passed twice a round trip: 0, 1, …, n-1, n-1, …, 1, 0, 0, 1, …
function bounce(minute: number, count: number): number {
  const phase = mod(minute, 2 * count);
  return phase < count ? phase : 2 * count - 1 - phase;
}

/** The offset drawn in a minute (any integer, negative ones too) in the given room. */
export function burnInOffset(minute: number, room: Room): Offset {
  const { xs, ys } = burnInGrid(room);
  return { x: xs[bounce(minute, xs.length)], y: ys[bounce(minute, ys.length)] };
}
