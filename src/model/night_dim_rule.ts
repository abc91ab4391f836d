// When night dim, switched on, dims the face: always, within a daily schedule of local times,
// or while the room is dark by the light sensor.

/** Below this the room has gone dark; above `LIT_ROOM_LUX` it is lit again. */
export const DARK_ROOM_LUX = 5;
export const LIT_ROOM_LUX = 20;
/** How long the light must stay past a threshold: a passing shadow or a phone screen changes nothing. */
export const ROOM_LIGHT_HOLD_MS = 30_000;

const MS_PER_MINUTE = 60_000;

/** Milliseconds since the local midnight, by the wall-clock fields (a DST night has 23 or 25 hours). */
export function localMsOfDay(
  date: Pick<Date, 'getHours' | 'getMinutes' | 'getSeconds' | 'getMilliseconds'>,
): number {
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds()
  );
}

/**
 * Whether a local time of day lies in the schedule from `from` up to `to` (minutes after
 * midnight): from its first moment, up to but not at its end; across midnight when `to` is
 * earlier than `from`. Equal times make an empty schedule. Local wall time decides, so a
 * schedule keeps its hours on a DST night, and a part of it in the skipped hour never comes.
 */
export function isWithinSchedule(msOfDay: number, from: number, to: number): boolean {
  const [start, end] = [from * MS_PER_MINUTE, to * MS_PER_MINUTE];
  if (start <= end) return msOfDay >= start && msOfDay < end;
  return msOfDay >= start || msOfDay < end;
}

/**
 * Whether the room is dark, from light readings in lux: dark once readings below
 * `DARK_ROOM_LUX` have held for `ROOM_LIGHT_HOLD_MS`, lit again once readings above
 * `LIT_ROOM_LUX` have held as long. A reading in between, or one back across the threshold,
 * cancels a change under way. A sensor reports only changes, so the last reading holds until
 * the next: the hold is measured on the clock, not counted in readings. Lit until told otherwise.
 */
export class RoomDarkness {
  private dark = false;
  /** Since when the readings have said the other state, if they do. */
  private since: number | undefined;

  reading(lux: number, at: number): void {
    const other = this.dark ? lux > LIT_ROOM_LUX : lux < DARK_ROOM_LUX;
    if (!other) this.since = undefined;
    else this.since ??= at;
  }

  isDark(now: number): boolean {
    if (this.since !== undefined && now - this.since >= ROOM_LIGHT_HOLD_MS) {
      this.dark = !this.dark;
      this.since = undefined;
    }
    return this.dark;
  }

  /** Forgets the readings: a sensor watched afresh starts from a lit room. */
  reset(): void {
    this.dark = false;
    this.since = undefined;
  }
}
