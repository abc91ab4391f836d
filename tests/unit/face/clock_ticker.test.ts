import { CLOCK_TICK_MS, ClockTicker, OFF_BEAT_TICKS } from '../../../src/view/face/clock_ticker';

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
