import { MillisecondDigit } from '../../../src/data/millisecond_digit';
import {
  CLOCK_TICK_MS,
  ClockTicker,
  OFF_BEAT_TICKS,
  SECOND_TICK_MS,
  TENTH_TICK_MS,
  tickPeriodMs,
} from '../../../src/view/face/clock_ticker';
import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../../fakes/android_frame_timers';

// 21:48:44.003: three milliseconds into a hundredth.
const NOW = new Date(2023, 7, 24, 21, 48, 44, 3).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ClockTicker', () => {
  it('ticks every 10 ms from the next hundredth of the wall clock', () => {
    const ticks: number[] = [];
    const ticker = new ClockTicker(() => ticks.push(Date.now()));
    ticker.start();
    expect(ticker.isRunning).toBe(true);
    jest.advanceTimersByTime(100);
    expect(ticks[0]).toBe(NOW + 7);
    expect(ticks).toHaveLength(10);
    expect(ticks.every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
    expect(ticks.slice(1).map((at, i) => at - ticks[i])).toEqual(ticks.slice(1).map(() => CLOCK_TICK_MS));
  });

  // The clock reads `shift` ms off from the third tick on: it was set, or the machine slept.
  it.each([
    ['4 ms later', 4, 6],
    ['3 ms earlier', -3, 3],
  ])('takes the hundredths up again once the clock keeps reading %s', (_label, shift, catchUpMs) => {
    const clock = { offset: 0, now: () => Date.now() + clock.offset };
    const ticks: number[] = [];
    const readings: number[] = [];
    const ticker = new ClockTicker(
      () => {
        ticks.push(Date.now());
        readings.push(clock.now());
        if (ticks.length === 2) clock.offset = shift;
      },
      clock,
      true,
    );
    ticker.start();
    jest.advanceTimersByTime(100);
    // Three ticks in a row off their hundredth; the next is on the coming one, and so on.
    const firstOnBeat = 2 + OFF_BEAT_TICKS;
    expect(readings.slice(2, firstOnBeat).every((at) => at % CLOCK_TICK_MS !== 0)).toBe(true);
    expect(ticks[firstOnBeat] - ticks[firstOnBeat - 1]).toBe(catchUpMs);
    expect(readings.slice(firstOnBeat).every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
    expect(ticks.slice(firstOnBeat + 1).map((at, i) => at - ticks[firstOnBeat + i])).toEqual(
      ticks.slice(firstOnBeat + 1).map(() => CLOCK_TICK_MS),
    );
  });

  it('keeps its beat through ticks that ran late now and then, as a busy moment makes them', () => {
    const late = new Set([2, 3, 6]);
    const clock = { now: () => Date.now() + (late.has(ticks.length) ? 4 : 0) };
    const ticks: number[] = [];
    const ticker = new ClockTicker(() => ticks.push(Date.now()), clock, true);
    ticker.start();
    jest.advanceTimersByTime(100);
    expect(ticks).toHaveLength(10);
    expect(ticks.every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
  });

  it('keeps its beat when it does not align again, as on Android, where timers run at frames', () => {
    const clock = { offset: 0, now: () => Date.now() + clock.offset };
    const ticks: number[] = [];
    const ticker = new ClockTicker(
      () => {
        ticks.push(Date.now());
        if (ticks.length === 2) clock.offset = 4;
      },
      clock,
      false,
    );
    ticker.start();
    jest.advanceTimersByTime(80);
    expect(ticks).toHaveLength(8);
    expect(ticks.every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
  });

  it('stops for good, and a second start replaces the first rather than adding to it', () => {
    const ticks: number[] = [];
    const ticker = new ClockTicker(() => ticks.push(Date.now()));
    ticker.start();
    ticker.start();
    // From 21:48:44.003 to .110: the hundredths .010 to .110.
    jest.advanceTimersByTime(107);
    expect(ticks).toHaveLength(11);
    ticker.stop();
    expect(ticker.isRunning).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(11);

    ticker.start();
    ticker.stop();
    jest.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(11);
  });

  it('stops from within a tick', () => {
    let ticks = 0;
    const ticker = new ClockTicker(() => {
      if (++ticks === 3) ticker.stop();
    });
    ticker.start();
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(3);
    expect(ticker.isRunning).toBe(false);
  });
});

describe('the tick period', () => {
  it.each([
    [MillisecondDigit.two, true, CLOCK_TICK_MS],
    [MillisecondDigit.two, false, CLOCK_TICK_MS],
    [MillisecondDigit.one, true, TENTH_TICK_MS],
    [MillisecondDigit.one, false, TENTH_TICK_MS],
    [MillisecondDigit.zero, true, TENTH_TICK_MS],
    [MillisecondDigit.zero, false, SECOND_TICK_MS],
  ])('with %s shown and the elapsed time shown %s is %i ms', (digits, elapsed, period) => {
    expect(tickPeriodMs(digits, elapsed)).toBe(period);
  });
});

describe('ClockTicker at a tenth or a second', () => {
  it.each([TENTH_TICK_MS, SECOND_TICK_MS])(
    'ticks at the next hundredth, then on every %i ms boundary of the wall clock',
    (period) => {
      const ticks: number[] = [];
      const ticker = new ClockTicker(() => ticks.push(Date.now()));
      ticker.start(period);
      expect(ticker.periodMs).toBe(period);
      jest.advanceTimersByTime(5 * period);
      expect(ticks[0]).toBe(NOW + 7);
      const boundary = Math.ceil((NOW + 7) / period) * period;
      expect(ticks.slice(1)).toEqual(
        [0, 1, 2, 3, 4].map((n) => boundary + n * period).filter((at) => at <= NOW + 5 * period),
      );
    },
  );

  // The clock jumps between the second tick and the third: by -3.4 s (set back) and +0.25 s.
  it.each([
    ['set back', -3_400],
    ['set ahead', 250],
  ])('aligns itself again at the tick after the clock was %s', (_label, jump) => {
    const clock = { offset: 0, now: () => Date.now() + clock.offset };
    const readings: number[] = [];
    const ticker = new ClockTicker(() => readings.push(clock.now()), clock, true);
    ticker.start(SECOND_TICK_MS);
    jest.advanceTimersByTime(1_500);
    expect(readings).toHaveLength(2);
    clock.offset = jump;
    jest.advanceTimersByTime(5_000);
    // The third tick comes when the old clock's second turned; from it on, each comes as the
    // new clock's second turns.
    expect(readings[2] % SECOND_TICK_MS).toBe((jump + SECOND_TICK_MS * 4) % SECOND_TICK_MS);
    expect(readings.slice(3).map((at) => at % SECOND_TICK_MS)).toEqual(readings.slice(3).map(() => 0));
    expect(readings.length).toBeGreaterThanOrEqual(6);
  });

  it('stops from within a tick, and a start at another period replaces the running one', () => {
    const ticks: number[] = [];
    let stopAt = 3;
    const ticker = new ClockTicker(() => {
      ticks.push(Date.now());
      if (ticks.length === stopAt) ticker.stop();
    });
    ticker.start(SECOND_TICK_MS);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(3);
    expect(ticker.isRunning).toBe(false);

    ticks.length = 0;
    stopAt = Infinity;
    ticker.start(CLOCK_TICK_MS);
    ticker.start(TENTH_TICK_MS);
    jest.advanceTimersByTime(1_000);
    // The first tick at the next hundredth, then ten tenths.
    expect(ticks.length).toBe(11);
    ticker.stop();
  });

  describe('on an Android display', () => {
    afterEach(() => uninstallAndroidFrameTimers());

    // A repeating timer there aims at its frame plus its period and would skip a tenth every
    // few ticks; each tick's own timeout keeps every tenth, each within a frame of its moment.
    it.each([60, 90, 120])('at %i Hz shows every tenth, within a frame of it', (hz) => {
      installAndroidFrameTimers(hz).resume();
      const readings: number[] = [];
      const ticker = new ClockTicker(() => readings.push(Date.now()), undefined, false);
      ticker.start(TENTH_TICK_MS);
      jest.advanceTimersByTime(3_000);
      ticker.stop();
      const tenths = readings.slice(1).map((at) => Math.floor(at / TENTH_TICK_MS));
      expect(tenths.slice(1).map((tenth, i) => tenth - tenths[i])).toEqual(tenths.slice(1).map(() => 1));
      expect(Math.max(...readings.slice(1).map((at) => at % TENTH_TICK_MS))).toBeLessThanOrEqual(
        Math.ceil(1000 / hz) + 1,
      );
    });
  });
});
