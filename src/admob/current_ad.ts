import { reportFault } from '../platform/fault_report';
import { systemClock, type WallClock } from '../platform/wall_clock';

/**
 * The ads service's guidance for how long a loaded ad may wait to be shown: an hour for every
 * format but app open (react-native-google-mobile-ads, types/AdExpiry.ts). An ad is stale from
 * the moment it is that old, as the library's own expiry counts it.
 */
export const AD_EXPIRY_MS = 60 * 60 * 1000;

export interface HeldAd {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * The one ad a manager holds, or none: loading, or loaded at a known moment. Every ad manager
 * keeps its ad this way; listeners hear of each change, and a disposed ad is never handed out.
 * Load times are read from the wall clock, which is what the ads library's expiry uses too.
 */
export class CurrentAd<T extends HeldAd> {
  private held: T | undefined;
  private loadedAt: number | undefined;
  private heldSoFar = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: WallClock = systemClock) {}

  /** The ad held, loading or loaded. */
  get ad(): T | undefined {
    return this.held && !this.held.isDisposed ? this.held : undefined;
  }

  /** The ad held, once it has loaded. */
  get loaded(): T | undefined {
    return this.loadedAt === undefined ? undefined : this.ad;
  }

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  /** Counts the ads held so far, which tells one ad's view from the next. */
  get serial(): number {
    return this.heldSoFar;
  }

  /** Whether the loaded ad is past the service's hour. */
  get isExpired(): boolean {
    return this.loadedAt !== undefined && this.clock.now() - this.loadedAt >= AD_EXPIRY_MS;
  }

  /** Whether `ad` is the live ad held. */
  holds(ad: T): boolean {
    return ad === this.held && !ad.isDisposed;
  }

  /** Holds a new ad, still loading; the one held before is released. */
  hold(ad: T): void {
    if (ad === this.held) return;
    const before = this.held;
    this.held = ad;
    this.loadedAt = undefined;
    this.heldSoFar += 1;
    before?.dispose();
    this.changed(ad);
  }

  /** The held ad has loaded now; answers false (and changes nothing) for an ad no longer held. */
  markLoaded(ad: T): boolean {
    if (!this.holds(ad)) return false;
    this.loadedAt = this.clock.now();
    this.changed(ad);
    return true;
  }

  /** Tells the listeners that the held ad changed (its size, say). */
  changed(ad: T): void {
    if (!this.holds(ad)) return;
    this.tell();
  }

  /** Disposes `ad` (by default the one held); held, it leaves the manager holding none. */
  release(ad: T | undefined = this.held): void {
    if (!ad) return;
    ad.dispose();
    if (ad !== this.held) return;
    this.held = undefined;
    this.loadedAt = undefined;
    this.tell();
  }

  // A listener that throws (a screen's update) leaves the others told and this step finished.
  private tell(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportFault('CurrentAd', 'A listener threw: ', error);
      }
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
