// How far the device's wall clock is off a reference clock, from timed exchanges with it. Every
// round trip is timed on the monotonic clock, which setting the device's clock never moves; the
// wall clock is read beside it only to place the exchange on the device's own time line.

const DAY_MS = 86_400_000;

/** An offset beyond this is shown, never applied to the face: a clock a day off is set wrong, not drifting. */
export const MAX_APPLIED_OFFSET_MS = DAY_MS;

/** How long a measured offset may move the face; after that, device time again. */
export const FRESH_FOR_MS = DAY_MS;

/** A reference answer this far from the device's clock is junk, not a time. */
export const JUNK_OFFSET_MS = 365 * DAY_MS;

/**
 * How far the wall clock may stray from the monotonic clock between two readings before it
 * counts as having been set: both clocks' resolutions, and a slewing clock's few milliseconds.
 */
export const WALL_JUMP_TOLERANCE_MS = 10;

/** An offset: reference time minus device time, so a positive one means the device is slow. */
export type ClockOffset = {
  offsetMs: number;
  /** Half the width of the interval the true offset lies in. */
  uncertaintyMs: number;
};

/** The device's side of one exchange: both clocks when it was sent and when the answer came. */
export type Exchange = {
  sentWall: number;
  sentMono: number;
  receivedWall: number;
  receivedMono: number;
};

/** An exchange with a time server: its clock in milliseconds, read while it answered. */
export type TimeSample = Exchange & { serverMs: number };

/** An exchange with a server that only dates its answers: its `Date` header, whole seconds. */
export type DateProbe = Exchange & { dateMs: number };

const roundTrip = (exchange: Exchange) => exchange.receivedMono - exchange.sentMono;

/** The wall clock less the monotonic one: it stays put unless the device's clock is set. */
const wallBase = (wall: number, mono: number) => wall - mono;

/** Whether the wall clock kept pace with the monotonic clock over the exchange. */
export const isSteady = (exchange: Exchange): boolean =>
  Math.abs(
    wallBase(exchange.receivedWall, exchange.receivedMono) - wallBase(exchange.sentWall, exchange.sentMono),
  ) <= WALL_JUMP_TOLERANCE_MS;

/**
 * The exchanges made on the wall clock as it is now: those the clock ran steadily through, and
 * none from before it was last set. The latest steady exchange says where the wall clock is.
 */
export function onCurrentWallClock<T extends Exchange>(exchanges: readonly T[]): T[] {
  const steady = exchanges.filter(isSteady);
  const latest = steady.at(-1);
  if (!latest) return [];
  const base = wallBase(latest.receivedWall, latest.receivedMono);
  return steady.filter(
    (exchange) => Math.abs(wallBase(exchange.sentWall, exchange.sentMono) - base) <= WALL_JUMP_TOLERANCE_MS,
  );
}

/** Whether a reference's answer can be a time at all, for a device that reads `deviceMs`. */
export const isPlausibleTime = (referenceMs: unknown, deviceMs: number): referenceMs is number =>
  typeof referenceMs === 'number' &&
  Number.isFinite(referenceMs) &&
  Math.abs(referenceMs - deviceMs) < JUNK_OFFSET_MS;

/**
 * The offset from a time server's answers: the one with the shortest round trip, taken as read
 * at its middle, so offset = server − (send + receive) / 2 and the uncertainty is half the round
 * trip. Undefined when no answer was made on the wall clock as it is now.
 */
export function offsetFromSamples(samples: readonly TimeSample[]): ClockOffset | undefined {
  const usable = onCurrentWallClock(samples);
  if (usable.length === 0) return undefined;
  const best = usable.reduce((shortest, sample) =>
    roundTrip(sample) < roundTrip(shortest) ? sample : shortest,
  );
  const halfTrip = roundTrip(best) / 2;
  return { offsetMs: best.serverMs - (best.sentWall + halfTrip), uncertaintyMs: halfTrip };
}

/**
 * The offset from two probes of a `Date` header on either side of the server's second turning
 * over: the server's clock reached the later probe's second after the earlier probe was sent
 * and before the later one's answer came, so the offset lies between those two bounds.
 * Undefined unless the later probe's second is the later one and both are on the same wall clock.
 */
export function offsetFromSecondTurn(before: DateProbe, after: DateProbe): ClockOffset | undefined {
  if (!(after.dateMs > before.dateMs)) return undefined;
  if (onCurrentWallClock([before, after]).length !== 2) return undefined;
  const earliest = before.sentWall;
  const latest = before.sentWall + (after.receivedMono - before.sentMono);
  return { offsetMs: after.dateMs - (earliest + latest) / 2, uncertaintyMs: (latest - earliest) / 2 };
}

/** Whether an offset may move the face: a sane one. */
export const isApplicable = (offset: ClockOffset): boolean =>
  Math.abs(offset.offsetMs) <= MAX_APPLIED_OFFSET_MS;
