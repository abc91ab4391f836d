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
    expect(ticks.length).toBeGreaterThanOrEqual(9);
    expect(ticks.every((at) => at % CLOCK_TICK_MS === 0)).toBe(true);
    expect(ticks.slice(1).map((at, i) => at - ticks[i]!)).toEqual(ticks.slice(1).map(() => CLOCK_TICK_MS));
  });

  it('tries a start that lands mid-hundredth again, three times at most, then ticks anyway', () => {
    const ticks: number[] = [];
    // A clock stuck five milliseconds into its hundredth: every start lands late.
    const ticker = new ClockTicker(() => ticks.push(Date.now()), { now: () => 5 });
    ticker.start();
    jest.advanceTimersByTime(4 * 5 + CLOCK_TICK_MS - 1);
    expect(ticks).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ticks).toHaveLength(1);
  });

  it('stops for good, and a second start replaces the first rather than adding to it', () => {
    const ticks: number[] = [];
    const ticker = new ClockTicker(() => ticks.push(Date.now()));
    ticker.start();
    ticker.start();
    jest.advanceTimersByTime(107);
    expect(ticks).toHaveLength(10);
    ticker.stop();
    expect(ticker.isRunning).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(10);

    ticker.start();
    ticker.stop();
    jest.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(10);
  });
});
