import { CLOCK_TICK_MS, ClockTicker } from '../../src/view/clock_ticker';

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
    expect(ticks.slice(1).map((at, i) => at - ticks[i]!)).toEqual(ticks.slice(1).map(() => CLOCK_TICK_MS));
  });

  it.each([
    ['4 ms later, as a timer that fired late reads it', 4, 6],
    ['3 ms earlier', -3, 3],
  ])('takes the hundredths up again when the clock reads %s', (_label, shift, catchUpMs) => {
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
    jest.advanceTimersByTime(80);
    // The third tick reads the moved clock off its hundredth; the fourth is on the next one.
    expect(ticks[3]! - ticks[2]!).toBe(catchUpMs);
    expect(readings.slice(3).every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
    expect(ticks.slice(4).map((at, i) => at - ticks[i + 3]!)).toEqual(
      ticks.slice(4).map(() => CLOCK_TICK_MS),
    );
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
