import { engineOffset } from './engine_offset';
import type { LocalTimeZone } from './time_types';
import type { KeepsContract } from './twin_contract';

export type { LocalTimeZone } from './time_types';

/**
 * The browser's own local time, which follows the system's zone when it changes. The clock asks
 * a hundred times a second, and each answer makes a Date: an offset only ever changes on a whole
 * second (a transition of the zone's rules), so it is read once a second, and a change of the
 * system's zone shows within that second.
 * Bench: with the kept performance object, the face's busy time over its floor 1.15× → 1.04×.
 */
export class BrowserTimeZone implements LocalTimeZone {
  private second = NaN;
  private offsetMs = 0;

  constructor(private readonly read: (epochMs: number) => number = engineOffset) {}

  offsetAt(epochMs: number): number {
    const second = Math.floor(epochMs / 1000);
    if (second !== this.second) {
      this.offsetMs = this.read(epochMs);
      this.second = second;
    }
    return this.offsetMs;
  }
}

export const localTimeZone: LocalTimeZone = new BrowserTimeZone();

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ localTimeZone: LocalTimeZone }, typeof import('./time_zone.web')>;
