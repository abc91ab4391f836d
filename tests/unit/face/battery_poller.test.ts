import type { BatteryLevel } from '../../../src/platform/battery';
import { Logger } from '../../../src/platform/logger';
import { BATTERY_TICK_MS, BatteryPoller } from '../../../src/view/face/battery_poller';
import { claimConsole } from '../../jest/console';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A battery whose next answers the test sets: a level, or an error for a failed read.
function fakeBattery() {
  const answers: (BatteryLevel | Error)[] = [];
  let reads = 0;
  const read = async (): Promise<BatteryLevel> => {
    reads += 1;
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { answers, read, reads: () => reads };
}

async function tick(ms = BATTERY_TICK_MS) {
  await jest.advanceTimersByTimeAsync(ms);
}

const failures = () => claimConsole('error', 'Battery level read failed');

describe('BatteryPoller', () => {
  it('reads at once and every 3 s, telling its owner after each level', async () => {
    const battery = fakeBattery();
    battery.answers.push(87, 86, null);
    const onLevel = jest.fn();
    const poller = new BatteryPoller(onLevel, new Logger('Test'), battery.read);
    expect(poller.level).toBeNull();
    poller.start();
    await tick(0);
    expect([poller.level, onLevel.mock.calls.length]).toEqual([87, 1]);
    await tick(BATTERY_TICK_MS - 1);
    expect(battery.reads()).toBe(1);
    await tick(1);
    expect([poller.level, onLevel.mock.calls.length]).toEqual([86, 2]);
    await tick();
    expect(poller.level).toBeNull();
  });

  it('keeps the last level through failed reads, logging each run of failures once', async () => {
    const battery = fakeBattery();
    const broken = new Error('battery read failed');
    battery.answers.push(64, broken, broken, 63, broken);
    const onLevel = jest.fn();
    const poller = new BatteryPoller(onLevel, new Logger('Test'), battery.read);
    poller.start();
    await tick(0);
    await tick();
    await tick();
    expect([poller.level, onLevel.mock.calls.length, failures().length]).toEqual([64, 1, 1]);
    await tick();
    expect([poller.level, onLevel.mock.calls.length]).toEqual([63, 2]);
    await tick();
    expect([poller.level, failures().length]).toEqual([63, 2]);
  });

  it('reads no more once stopped, and a second start does not add a second timer', async () => {
    const battery = fakeBattery();
    battery.answers.push(50);
    const poller = new BatteryPoller(() => {}, new Logger('Test'), battery.read);
    poller.start();
    poller.start();
    await tick(BATTERY_TICK_MS * 2);
    expect(battery.reads()).toBe(4);
    poller.stop();
    await tick(BATTERY_TICK_MS * 5);
    expect(battery.reads()).toBe(4);
  });
});
