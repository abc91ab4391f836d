import {
  isPlausibleTime,
  offsetFromSamples,
  offsetFromSecondTurn,
  type DateProbe,
  type Exchange,
  type TimeSample,
} from '../model/clock_offset';
import { Logger } from './logger';
import { monotonicClock, type MonotonicClock } from './monotonic_clock';
import type { ReferenceClock, ReferenceReading } from './reference_clock_types';
import { systemClock, type WallClock } from './wall_clock';
import type { KeepsContract } from './twin_contract';

export type { ReferenceClock, ReferenceReading } from './reference_clock_types';

/** The server's time address (tools/static_server.mjs): its clock, never cached. */
export const TIME_ADDRESS = '/time';
/** Round trips to the time address in one check; the shortest gives the offset. */
export const TIME_SAMPLES = 8;
/** How often the `Date` header is probed while its second turns over, and for how long at most. */
export const DATE_PROBE_SPACING_MS = 20;
export const DATE_PROBES = 80;
/** How long one request may take before the check gives it up: a hung one must not hold every later check. */
export const REQUEST_TIMEOUT_MS = 5_000;

const logger = new Logger('ReferenceClock');

type Fetch = (address: string, init: RequestInit) => Promise<Response>;
type Wait = (ms: number) => Promise<void>;

const NO_REFERENCE: ReferenceReading = { kind: 'failed', reason: 'noReference' };
const OFFLINE: ReferenceReading = { kind: 'failed', reason: 'offline' };

/** The answer could not be had at all: the network, not the server. */
class Unreachable extends Error {}

/**
 * The browser: the clock of the server the app came from. Its time address answers the server's
 * clock, timed over several round trips; a static host without one still dates its answers,
 * and the `Date` header's second is probed as it turns over, a coarser figure. Every request
 * passes the HTTP cache (and the offline worker, which answers neither).
 */
export class ServerReference implements ReferenceClock {
  private hasLoggedJunk = false;

  constructor(
    private readonly send: Fetch = (address, init) => fetch(address, init),
    private readonly wall: WallClock = systemClock,
    private readonly mono: MonotonicClock = monotonicClock,
    private readonly wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    private readonly isOnline: () => boolean = () => navigator.onLine !== false,
  ) {}

  async measure(): Promise<ReferenceReading> {
    if (!this.isOnline()) return OFFLINE;
    try {
      const fromServer = await this.sampleTimeAddress();
      if (fromServer) return fromServer;
      return (await this.probeDateHeader()) ?? NO_REFERENCE;
    } catch (error) {
      if (!(error instanceof Unreachable)) logger.error('The clock check failed: ', error);
      return this.isOnline() ? NO_REFERENCE : OFFLINE;
    }
  }

  subscribeTriggers(listener: () => void): () => void {
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }

  // Undefined where the server has no time address (a 404) or answered nothing usable.
  private async sampleTimeAddress(): Promise<ReferenceReading | undefined> {
    const samples: TimeSample[] = [];
    for (let i = 0; i < TIME_SAMPLES; i++) {
      const { exchange, response } = await this.exchange(TIME_ADDRESS, 'GET');
      if (response.status === 404) return undefined;
      const serverMs = await this.serverTime(response);
      if (!isPlausibleTime(serverMs, exchange.sentWall)) {
        this.junk(`${TIME_ADDRESS} answered no time (status ${response.status})`);
        continue;
      }
      samples.push({ ...exchange, serverMs });
    }
    const offset = offsetFromSamples(samples);
    if (!offset) return undefined;
    this.hasLoggedJunk = false;
    return { kind: 'measured', source: 'timeServer', ...offset };
  }

  private async serverTime(response: Response): Promise<unknown> {
    const type = response.headers.get('content-type') ?? '';
    if (response.status !== 200 || !type.startsWith('application/json')) return undefined;
    try {
      return ((await response.json()) as { epochMs?: unknown } | null)?.epochMs;
    } catch {
      return undefined;
    }
  }

  // Probes the page's own address until the server's second turns over between two answers.
  private async probeDateHeader(): Promise<ReferenceReading | undefined> {
    let previous: DateProbe | undefined;
    for (let i = 0; i < DATE_PROBES; i++) {
      if (previous) await this.wait(DATE_PROBE_SPACING_MS);
      const { exchange, response } = await this.exchange('/', 'HEAD');
      const dateMs = Date.parse(response.headers.get('date') ?? '');
      if (!isPlausibleTime(dateMs, exchange.sentWall)) {
        this.junk(`The server's answer carries no usable Date header (status ${response.status})`);
        return undefined;
      }
      const probe = { ...exchange, dateMs };
      const offset = previous && offsetFromSecondTurn(previous, probe);
      if (offset) {
        this.hasLoggedJunk = false;
        return { kind: 'measured', source: 'dateHeader', ...offset };
      }
      // The same second still, or a pair the wall clock jumped in: the next pair starts here.
      previous = probe;
    }
    return undefined;
  }

  private async exchange(
    address: string,
    method: 'GET' | 'HEAD',
  ): Promise<{ exchange: Exchange; response: Response }> {
    const sentWall = this.wall.now();
    const sentMono = this.mono.now();
    let response: Response;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      response = await this.send(address, {
        method,
        cache: 'no-store',
        credentials: 'same-origin',
        signal: abort.signal,
      });
    } catch (error) {
      throw new Unreachable(String(error));
    } finally {
      clearTimeout(timer);
    }
    const receivedMono = this.mono.now();
    const receivedWall = this.wall.now();
    return { exchange: { sentWall, sentMono, receivedWall, receivedMono }, response };
  }

  // Logged once for a run of junk answers: a check every half hour must not fill the log.
  private junk(message: string): void {
    if (!this.hasLoggedJunk) logger.error(message);
    this.hasLoggedJunk = true;
  }
}

export const referenceClock: ReferenceClock = new ServerReference();

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<
  { referenceClock: ReferenceClock },
  typeof import('./reference_clock.web')
>;
