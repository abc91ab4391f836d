import {
  isApplicable,
  isPlausibleTime,
  offsetFromSamples,
  offsetFromSecondTurn,
  type DateProbe,
  type TimeSample,
} from '../../src/model/clock_offset';

const T = Date.parse('2023-08-24T21:48:44.000Z');
const DAY = 86_400_000;

/**
 * One exchange with a server whose clock is `offset` ahead of the device's, sent at device time
 * `at` (the monotonic clock reads `at` too, plus `wallSet` once the device's clock was set):
 * `out` ms on the way there, `back` on the way back.
 */
function sample(at: number, out: number, back: number, offset: number, wallSet = 0): TimeSample {
  return {
    sentWall: T + at + wallSet,
    sentMono: at,
    receivedWall: T + at + out + back + wallSet,
    receivedMono: at + out + back,
    serverMs: T + at + out + offset,
  };
}

describe('the offset from a time server', () => {
  it.each([
    // what, samples, offset, uncertainty
    ['a symmetric round trip: exact', [sample(0, 20, 20, 1700)], 1700, 20],
    ['a symmetric trip, device ahead', [sample(0, 5, 5, -450)], -450, 5],
    // The answer took longer back than out: the true offset is off the middle, within the bound.
    ['an asymmetric round trip: within half of it', [sample(0, 10, 50, 1700)], 1700 - 20, 30],
    [
      'the shortest of slow samples',
      [
        sample(0, 200, 300, 230),
        sample(600, 150, 90, 230),
        sample(900, 4, 6, 230),
        sample(1000, 80, 20, 230),
      ],
      230 - 1,
      5,
    ],
  ] as const)('%s', (_what, samples, offset, uncertainty) => {
    const found = offsetFromSamples(samples)!;
    expect(found.offsetMs).toBeCloseTo(offset, 6);
    expect(found.uncertaintyMs).toBeCloseTo(uncertainty, 6);
  });

  it('never reports a bound the true offset lies outside, whatever the asymmetry', () => {
    for (const [out, back] of [
      [1, 99],
      [99, 1],
      [50, 50],
      [0, 30],
    ]) {
      const found = offsetFromSamples([sample(0, out, back, 1234)])!;
      expect(Math.abs(found.offsetMs - 1234)).toBeLessThanOrEqual(found.uncertaintyMs + 1e-9);
    }
  });

  it('leaves out the samples taken before the device clock was set during sampling', () => {
    // Three fast samples, then the clock set 5 s ahead, then slower ones: only those count,
    // and they say the device is now 5 s further off.
    const samples = [
      sample(0, 2, 2, 1000),
      sample(100, 2, 2, 1000),
      sample(200, 2, 2, 1000),
      sample(300, 10, 10, 1000, 5000),
      sample(400, 8, 8, 1000, 5000),
    ];
    const found = offsetFromSamples(samples)!;
    expect(found.offsetMs).toBeCloseTo(-4000, 6);
    expect(found.uncertaintyMs).toBe(8);
  });

  it('leaves out a sample the wall clock jumped within, and finds nothing in none', () => {
    const jumped = { ...sample(0, 1, 1, 300), receivedWall: T + 2 + 3000 };
    const later = sample(3500, 20, 20, 300, 3000);
    expect(offsetFromSamples([jumped, later])).toEqual({ offsetMs: 300 - 3000, uncertaintyMs: 20 });
    expect(offsetFromSamples([jumped])).toBeUndefined();
    expect(offsetFromSamples([])).toBeUndefined();
  });
});

describe('answers that are no time', () => {
  it.each([
    ['not a number', 'soon', false],
    ['NaN', NaN, false],
    ['infinite', Infinity, false],
    ['a time years away', T + 3 * 365 * DAY, false],
    ['the epoch', 0, false],
    ['a time two days off', T + 2 * DAY, true],
    ['the device time', T, true],
  ])('%s', (_what, answer, plausible) => {
    expect(isPlausibleTime(answer, T)).toBe(plausible);
  });

  it('shows offsets beyond a day but applies none of them', () => {
    expect(isApplicable({ offsetMs: DAY, uncertaintyMs: 5 })).toBe(true);
    expect(isApplicable({ offsetMs: -DAY - 1, uncertaintyMs: 5 })).toBe(false);
  });
});

describe('the offset from a Date header', () => {
  // A server `offset` ahead; a probe sent at device time `at` is answered `trip` ms later and
  // handled half-way, dated with the server's whole second then.
  function probe(at: number, trip: number, offset: number): DateProbe {
    const handled = T + at + trip / 2 + offset;
    return {
      sentWall: T + at,
      sentMono: at,
      receivedWall: T + at + trip,
      receivedMono: at + trip,
      dateMs: Math.floor(handled / 1000) * 1000,
    };
  }

  it.each([
    [1700, 10, 20],
    [-450, 4, 20],
    [123, 30, 50],
    [0, 2, 20],
  ])(
    'bounds an offset of %s ms by the probes either side of the turn (trip %s, every %s)',
    (offset, trip, every) => {
      const probes = Array.from({ length: 80 }, (_, i) => probe(i * every, trip, offset));
      const turn = probes.findIndex((p, i) => i > 0 && p.dateMs > probes[i - 1].dateMs);
      const found = offsetFromSecondTurn(probes[turn - 1], probes[turn])!;
      expect(Math.abs(found.offsetMs - offset)).toBeLessThanOrEqual(found.uncertaintyMs);
      expect(found.uncertaintyMs).toBeLessThanOrEqual((every + trip) / 2);
    },
  );

  it('finds nothing between probes of one second, or across a set clock', () => {
    const a = probe(0, 4, 0);
    expect(offsetFromSecondTurn(a, { ...a, sentMono: 10, receivedMono: 14 })).toBeUndefined();
    const set = { ...probe(1000, 4, 0), sentWall: T + 9000, receivedWall: T + 9004 };
    expect(offsetFromSecondTurn(a, { ...set, dateMs: a.dateMs + 1000 })).toBeUndefined();
  });
});
