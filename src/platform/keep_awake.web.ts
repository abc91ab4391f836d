import type { KeepAwakeLimit } from './keep_awake_types';
import { keepAwakeWindows, type KeepAwakeService } from './keep_awake_window';
import { Logger } from './logger';
import type { KeepsContract } from './twin_contract';

// The Screen Wake Lock API; browsers drop the lock whenever the page is hidden, so it is
// taken again each time the page becomes visible while the app wants it. A lock the browser
// drops from a visible page (a battery saver) is asked for again at once, once while the page
// stays shown: a refusal then, or a second drop, tells the row that the screen may sleep.

type Sentinel = {
  release(): Promise<void>;
  released?: boolean;
  addEventListener?(type: 'release', listener: () => void): void;
};
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

const logger = new Logger('KeepAwake');

class WebWakeLock {
  private readonly holders = new Set<string>();
  private sentinel: Sentinel | undefined;
  private request: Promise<void> | undefined;
  private listening = false;
  private refused = false;
  /** Whether a lock dropped from the page as shown has been asked for again since it was shown. */
  private askedAgainWhileShown = false;
  readonly limitListeners = new Set<() => void>();

  /**
   * Opened over plain http from another machine, a page has no wake lock (nor its API): https
   * would give it one. A browser without the API has none on any page.
   */
  get limit(): KeepAwakeLimit {
    if (typeof window !== 'undefined' && window.isSecureContext === false) return 'insecure';
    if (!this.api) return 'noApi';
    return this.refused ? 'refused' : null;
  }

  private setRefused(refused: boolean): void {
    if (this.refused === refused) return;
    this.refused = refused;
    this.limitListeners.forEach((listener) => listener());
  }

  private get wanted(): boolean {
    return this.holders.size > 0;
  }

  async set(on: boolean, holder: string): Promise<void> {
    if (on) this.holders.add(holder);
    else this.holders.delete(holder);
    this.listen();
    if (this.wanted) await this.acquire();
    else await this.release();
  }

  async releaseAll(except: (holder: string) => boolean = () => false): Promise<void> {
    for (const holder of [...this.holders]) if (!except(holder)) this.holders.delete(holder);
    if (!this.wanted) await this.release();
  }

  private get api(): WakeLockApi | undefined {
    return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      this.askedAgainWhileShown = false;
      if (this.wanted) void this.acquire();
    });
  }

  /** The browser let go of a lock the app held. */
  private dropped(sentinel: Sentinel): void {
    if (this.sentinel !== sentinel) return;
    this.sentinel = undefined;
    if (!this.wanted || typeof document === 'undefined' || document.visibilityState === 'hidden') return;
    logger.error('The browser released the wake lock of a visible page');
    if (this.askedAgainWhileShown) {
      this.setRefused(true);
      return;
    }
    this.askedAgainWhileShown = true;
    void this.acquire();
  }

  // One request at a time: a second one while the first is out (the page shown twice quickly,
  // START during the start-up request) would leave a lock that nothing releases.
  private acquire(): Promise<void> {
    this.request ??= this.requestLock().finally(() => (this.request = undefined));
    return this.request;
  }

  private async requestLock(): Promise<void> {
    const api = this.api;
    if (!api) {
      logger.error('Screen Wake Lock API is not available');
      return;
    }
    if (this.sentinel && !this.sentinel.released) return;
    try {
      const sentinel = await api.request('screen');
      // Turned off while the request was out: the late lock goes at once.
      if (!this.wanted) {
        await sentinel.release();
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener?.('release', () => this.dropped(sentinel));
      if (!sentinel.released) this.setRefused(false);
    } catch (error) {
      // Refused while the page is hidden, or by policy; tried again when it is shown. Only a
      // refusal of a visible page says the browser won't: a hidden one always is refused.
      logger.error('Wake lock request refused: ', error);
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') this.setRefused(true);
    }
  }

  private async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    try {
      await sentinel?.release();
    } catch (error) {
      logger.error('Wake lock release failed: ', error);
    }
  }
}

const wakeLock = new WebWakeLock();

// A page load is one window, and a root mounted again (StrictMode) another.
export const { openWindowKeepAwake, windowKeepAwake, releaseAllKeepAwake } = keepAwakeWindows({
  hold: (tag, on) => wakeLock.set(on, tag).then(() => true),
  releaseAllBut: (keep) => wakeLock.releaseAll(keep),
});

export function keepAwakeLimit(): KeepAwakeLimit {
  return wakeLock.limit;
}

/** Told when a request is refused, or taken again after a refusal. */
export function subscribeKeepAwakeLimit(listener: () => void): () => void {
  wakeLock.limitListeners.add(listener);
  return () => wakeLock.limitListeners.delete(listener);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<KeepAwakeService, typeof import('./keep_awake.web')>;
