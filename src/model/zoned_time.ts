import type { LocalTimeZone } from '../platform/time_types';

/**
 * The fields of a local time that the patterns read, under Date's names: a Date's own local
 * fields, or a `ZonedTime`'s.
 */
export type LocalFields = Pick<
  Date,
  | 'getHours'
  | 'getMinutes'
  | 'getSeconds'
  | 'getMilliseconds'
  | 'getFullYear'
  | 'getMonth'
  | 'getDate'
  | 'getDay'
>;

/**
 * The local fields of an instant in a zone `offsetMs` east of UTC: the UTC fields of the instant
 * moved by the offset, so they never depend on the engine's own idea of the zone.
 */
export class ZonedTime implements LocalFields {
  private readonly moved: Date;

  /** The local fields of `epochMs` in `zone`, at the offset the zone has at that instant. */
  static at(epochMs: number, zone: LocalTimeZone): ZonedTime {
    return new ZonedTime(epochMs, zone.offsetAt(epochMs));
  }

  constructor(epochMs: number, offsetMs: number) {
    this.moved = new Date(epochMs + offsetMs);
  }

  getHours(): number {
    return this.moved.getUTCHours();
  }

  getMinutes(): number {
    return this.moved.getUTCMinutes();
  }

  getSeconds(): number {
    return this.moved.getUTCSeconds();
  }

  getMilliseconds(): number {
    return this.moved.getUTCMilliseconds();
  }

  getFullYear(): number {
    return this.moved.getUTCFullYear();
  }

  getMonth(): number {
    return this.moved.getUTCMonth();
  }

  getDate(): number {
    return this.moved.getUTCDate();
  }

  getDay(): number {
    return this.moved.getUTCDay();
  }
}
