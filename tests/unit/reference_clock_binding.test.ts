import { NetworkTimeReference } from '../../src/platform/network_time_reference';
import {
  DATE_PROBE_SPACING_MS,
  REQUEST_TIMEOUT_MS,
  ServerReference,
  TIME_ADDRESS,
  TIME_SAMPLES,
} from '../../src/platform/reference_clock.web';
import { networkTimeNative } from '../fakes/device_time';
import { claimConsole } from '../jest/console';

const T = Date.parse('2023-08-24T21:48:44.000Z');
const YEAR = 365 * 86_400_000;

describe('the Android reference: the system network time', () => {
  it.each([
    ['1.7 s ahead of the device', 1700],
    ['0.45 s behind it', -450],
  ])('measures the network time %s, within the span of its two wall-clock readings', async (_what, ahead) => {
    networkTimeNative.networkAheadMs = ahead;
    const reading = await new NetworkTimeReference().measure();
    expect(reading).toMatchObject({ kind: 'measured', source: 'networkTime' });
    if (reading.kind !== 'measured') return;
    expect(Math.abs(reading.offsetMs - ahead)).toBeLessThanOrEqual(reading.uncertaintyMs);
    expect(reading.uncertaintyMs).toBeLessThan(5);
  });

  it.each([
    ['below Android 13', () => (networkTimeNative.apiLevel = 32)],
    [
      'with no network time synchronised (DateTimeException)',
      () => (networkTimeNative.networkAheadMs = null),
    ],
  ])('says the system gives no network time %s', async (_what, arrange) => {
    arrange();
    await expect(new NetworkTimeReference().measure()).resolves.toEqual({
      kind: 'failed',
      reason: 'noNetworkTime',
    });
  });

  it('takes a junk answer as none, logged once for a run of them', async () => {
    const answers = [
      { networkMs: NaN, deviceBeforeMs: T, deviceAfterMs: T },
      { networkMs: T + 5 * YEAR, deviceBeforeMs: T, deviceAfterMs: T + 1 },
      { networkMs: T + 1000, deviceBeforeMs: T, deviceAfterMs: T },
      { networkMs: T, deviceBeforeMs: T + 3, deviceAfterMs: T },
    ];
    const reference = new NetworkTimeReference(() => answers.shift()!);
    const readings = [];
    for (let i = 0; i < 4; i++) readings.push(await reference.measure());
    expect(readings.map((reading) => reading.kind)).toEqual(['failed', 'failed', 'measured', 'failed']);
    // Once for the first run, once for the run after a good answer.
    expect(claimConsole('error', 'The network time answered no usable time')).toHaveLength(2);
  });

  it('survives a module that throws, and a build without the module', async () => {
    const throwing = new NetworkTimeReference(() => {
      throw new Error('DeadSystemException');
    });
    await expect(throwing.measure()).resolves.toMatchObject({ reason: 'noNetworkTime' });
    expect(claimConsole('error', 'The network time could not be read')).toHaveLength(1);
    const missing = new NetworkTimeReference(() => null);
    await missing.measure();
    await missing.measure();
    expect(claimConsole('error', 'No network-time module')).toHaveLength(1);
  });
});

type Answer = { status: number; type?: string; body?: string; date?: boolean };

/**
 * A server `offsetMs` ahead of the device at the far end of a network that takes `out` ms there
 * and `back` ms back, on simulated clocks: the device's wall clock is the monotonic one plus T.
 */
function simulatedServer({
  offsetMs,
  trips = () => [5, 5],
  timeAnswer,
  dateHeader = true,
}: {
  offsetMs: number;
  trips?: (request: number) => [out: number, back: number];
  timeAnswer?: (serverMs: number, request: number) => Answer;
  dateHeader?: boolean;
}) {
  let mono = 1000;
  let requests = 0;
  const addresses: string[] = [];
  const mono_ = { now: () => mono };
  const wall = { now: () => T + mono };
  const send = async (address: string, init: RequestInit) => {
    expect(init).toMatchObject({ cache: 'no-store' });
    addresses.push(`${init.method} ${address}`);
    const [out, back] = trips(requests++);
    mono += out;
    const serverMs = T + mono + offsetMs;
    const answer =
      address === TIME_ADDRESS
        ? (timeAnswer?.(serverMs, requests) ?? {
            status: 200,
            type: 'application/json; charset=utf-8',
            body: JSON.stringify({ epochMs: serverMs }),
          })
        : { status: 200, type: 'text/html' };
    const headers = new Map<string, string>();
    if (answer.type) headers.set('content-type', answer.type);
    if (dateHeader && answer.date !== false) headers.set('date', new Date(serverMs).toUTCString());
    mono += back;
    return {
      status: answer.status,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      json: async () => JSON.parse(answer.body ?? ''),
    } as unknown as Response;
  };
  const wait = async (ms: number) => {
    mono += ms;
  };
  return {
    reference: (online = () => true) => new ServerReference(send, wall, mono_, wait, online),
    addresses,
  };
}

const NO_TIME_ADDRESS = () => ({ status: 404, type: 'text/plain' });

describe('the web reference: the server the app came from', () => {
  it.each([
    ['1.7 s ahead', 1700],
    ['0.45 s behind', -450],
  ])('measures a server %s from the shortest of eight round trips', async (_what, offsetMs) => {
    // Slow trips but one, which is also lopsided: the figure stays within its bound.
    const server = simulatedServer({ offsetMs, trips: (i) => (i === 5 ? [2, 6] : [40 + i, 60]) });
    const reading = await server.reference().measure();
    expect(server.addresses).toEqual(Array(TIME_SAMPLES).fill(`GET ${TIME_ADDRESS}`));
    expect(reading).toEqual({
      kind: 'measured',
      source: 'timeServer',
      offsetMs: offsetMs - 2,
      uncertaintyMs: 4,
    });
  });

  it.each([
    ['a status other than 200', () => ({ status: 500, type: 'application/json', body: '{"epochMs":1}' })],
    ['no number', () => ({ status: 200, type: 'application/json', body: '{"epochMs":"now"}' })],
    ['not JSON', () => ({ status: 200, type: 'application/json', body: '<html>' })],
    ['a page', () => ({ status: 200, type: 'text/html', body: '<p>app</p>' })],
    [
      'a time years away',
      (ms: number) => ({ status: 200, type: 'application/json', body: `{"epochMs":${ms + 3 * YEAR}}` }),
    ],
  ])(
    'takes an answer with %s as none, logged once, and reads the Date header instead',
    async (_what, answer) => {
      const server = simulatedServer({ offsetMs: 1700, timeAnswer: answer });
      const reading = await server.reference().measure();
      expect(reading).toMatchObject({ kind: 'measured', source: 'dateHeader' });
      if (reading.kind === 'measured')
        expect(Math.abs(reading.offsetMs - 1700)).toBeLessThanOrEqual(reading.uncertaintyMs);
      expect(claimConsole('error', 'answered no time')).toHaveLength(1);
    },
  );

  it('uses the one good answer among junk ones, never a junk one', async () => {
    // The others answer years off: none of them counts, however short its round trip.
    const years = simulatedServer({
      offsetMs: 300,
      timeAnswer: (ms, i) =>
        i === 4
          ? { status: 200, type: 'application/json', body: JSON.stringify({ epochMs: ms }) }
          : { status: 200, type: 'application/json', body: JSON.stringify({ epochMs: ms + 9 * YEAR }) },
      trips: (i) => (i === 3 ? [20, 20] : [1, 1]),
    });
    await expect(years.reference().measure()).resolves.toEqual({
      kind: 'measured',
      source: 'timeServer',
      offsetMs: 300,
      uncertaintyMs: 20,
    });
    expect(claimConsole('error', 'answered no time')).toHaveLength(1);
  });

  it('reads the Date header on a host without the time address, within its stated bound', async () => {
    for (const offsetMs of [1700, -450, 0]) {
      const server = simulatedServer({ offsetMs, timeAnswer: NO_TIME_ADDRESS });
      const reading = await server.reference().measure();
      // One request to learn there is no time address, then HEAD probes of the page.
      expect(server.addresses[0]).toBe(`GET ${TIME_ADDRESS}`);
      expect(server.addresses.slice(1).every((address) => address === 'HEAD /')).toBe(true);
      expect(reading).toMatchObject({ kind: 'measured', source: 'dateHeader' });
      if (reading.kind !== 'measured') continue;
      expect(Math.abs(reading.offsetMs - offsetMs)).toBeLessThanOrEqual(reading.uncertaintyMs);
      expect(reading.uncertaintyMs).toBeLessThanOrEqual(DATE_PROBE_SPACING_MS / 2 + 10);
    }
  });

  it.each([
    ['offline', false, 'offline', 0],
    ['online, the server unreachable', true, 'noReference', 1],
  ])('answers %s when nothing can be fetched', async (_what, online, reason, requests) => {
    const addresses: string[] = [];
    const reference = new ServerReference(
      async (address) => {
        addresses.push(address);
        throw new TypeError('Failed to fetch');
      },
      undefined,
      undefined,
      undefined,
      () => online,
    );
    await expect(reference.measure()).resolves.toEqual({ kind: 'failed', reason });
    expect(addresses).toHaveLength(requests);
  });

  it('gives up a request that hangs, so that later checks are not held', async () => {
    jest.useFakeTimers();
    try {
      const hanging = (_address: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const reading = new ServerReference(hanging, undefined, undefined, undefined, () => true).measure();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(reading).resolves.toEqual({ kind: 'failed', reason: 'noReference' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('says no reference answered where neither the time address nor a Date header can be read', async () => {
    const server = simulatedServer({ offsetMs: 0, timeAnswer: NO_TIME_ADDRESS, dateHeader: false });
    await expect(server.reference().measure()).resolves.toEqual({ kind: 'failed', reason: 'noReference' });
    expect(claimConsole('error', 'no usable Date header')).toHaveLength(1);
  });
});
