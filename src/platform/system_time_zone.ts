import { addZoneChangeListener, zoneAt } from '../../modules/time-zone';
import { engineOffset } from './engine_offset';
import { Logger } from './logger';
import type { LocalTimeZone } from './time_types';

const logger = new Logger('TimeZone');

type Span = { offsetMs: number; from: number; until: number };

/**
 * Android: the zone as the system keeps it, from the local module. Hermes caches the zone's
 * offset and React Native never resets it, so Date's local fields keep the old zone after a
 * flight or a change in the settings for as long as the process lives. The offset is kept for
 * the span the system's zone rules give it (up to the next DST transition) and asked for afresh
 * outside it, or when the system reports a change of zone or clock.
 */
export class SystemTimeZone implements LocalTimeZone {
  private span: Span | undefined;
  private failing = false;

  constructor(
    private readonly read: (epochMs: number) => ReturnType<typeof zoneAt> = zoneAt,
    subscribe: (listener: () => void) => () => void = addZoneChangeListener,
  ) {
    subscribe(() => (this.span = undefined));
  }

  offsetAt(epochMs: number): number {
    const span = this.span;
    if (span && epochMs >= span.from && epochMs < span.until) return span.offsetMs;
    return this.refresh(epochMs);
  }

  private refresh(epochMs: number): number {
    this.span = undefined;
    let answer: ReturnType<typeof zoneAt>;
    try {
      answer = this.read(epochMs);
    } catch (error) {
      return this.fallBack(epochMs, error);
    }
    if (!answer || !Number.isFinite(answer.offsetMs)) return this.fallBack(epochMs, answer);
    this.failing = false;
    const from = answer.validFrom ?? -Infinity;
    const until = answer.validUntil ?? Infinity;
    // A span that does not hold the instant it was asked for is kept for nothing.
    if (from <= epochMs && epochMs < until) this.span = { offsetMs: answer.offsetMs, from, until };
    return answer.offsetMs;
  }

  // Logged once per run of failures, not at every tick.
  private fallBack(epochMs: number, cause: unknown): number {
    if (!this.failing) logger.error('The system zone could not be read; showing the engine’s zone: ', cause);
    this.failing = true;
    return engineOffset(epochMs);
  }
}
