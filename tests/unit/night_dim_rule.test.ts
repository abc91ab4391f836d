import { NightDimModeSetting } from '../../src/data/night_dim_mode_setting';
import {
  DARK_ROOM_LUX,
  isWithinSchedule,
  LIT_ROOM_LUX,
  localMsOfDay,
  ROOM_LIGHT_HOLD_MS,
  RoomDarkness,
} from '../../src/model/night_dim_rule';
import { lightSensor } from '../../src/platform/light_sensor';
import { Logger } from '../../src/platform/logger';
import { NightDimWatch, type NightDimSettings } from '../../src/view/face/night_dim_watch';
import { fakeLightSensor } from '../fakes/light_sensor';
import { claimConsole } from '../jest/console';

const at = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  ((hours * 60 + minutes) * 60 + seconds) * 1000 + ms;
const minutes = (hours: number, mins = 0) => hours * 60 + mins;

describe('a night dim schedule', () => {
  it.each([
    // [schedule, instant, within]
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(21, 59, 59, 999), false],
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(22, 0), true],
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(0, 0), true],
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(6, 59, 59, 999), true],
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(7, 0), false],
    ['22:00-07:00, across midnight', [22, 0], [7, 0], at(12, 0), false],
    ['13:00-14:30, within a day', [13, 0], [14, 30], at(12, 59, 59), false],
    ['13:00-14:30, within a day', [13, 0], [14, 30], at(13, 0), true],
    ['13:00-14:30, within a day', [13, 0], [14, 30], at(14, 29, 59, 999), true],
    ['13:00-14:30, within a day', [13, 0], [14, 30], at(14, 30), false],
    ['13:00-14:30, within a day', [13, 0], [14, 30], at(23, 0), false],
    ['00:00-07:00, from midnight', [0, 0], [7, 0], at(0, 0), true],
    ['21:00-00:00, up to midnight', [21, 0], [0, 0], at(23, 59, 59, 999), true],
    ['21:00-00:00, up to midnight', [21, 0], [0, 0], at(0, 0), false],
    ['equal times, empty', [22, 0], [22, 0], at(22, 0), false],
    ['equal times, empty', [22, 0], [22, 0], at(10, 0), false],
  ])('%s: at %#', (_label, [fromH, fromM], [toH, toM], instant, within) => {
    expect(isWithinSchedule(instant, minutes(fromH, fromM), minutes(toH, toM))).toBe(within);
  });

  describe('on DST nights, by the local wall clock', () => {
    // Berlin's wall clock for an instant, as the device's local fields would give it (Jest's
    // zone can't be changed inside a test run).
    const berlin = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Berlin',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    const berlinFields = (instant: number) => {
      const [h, m, s] = berlin.format(instant).split(':').map(Number);
      return { getHours: () => h, getMinutes: () => m, getSeconds: () => s, getMilliseconds: () => 0 };
    };
    /** The local times, minute by minute from an instant, at which the schedule dims. */
    const dimmedMinutes = (from: number, to: number, startUtc: string, count: number) =>
      Array.from({ length: count }, (_, i) => Date.parse(startUtc) + i * 60_000)
        .filter((instant) => isWithinSchedule(localMsOfDay(berlinFields(instant)), from, to))
        .map((instant) => berlin.format(instant).slice(0, 5));

    it('keeps 22:00-07:00 across the spring night of 23 hours', () => {
      // 2024-03-31: 02:00 CET became 03:00 CEST; 20:59 UTC is 21:59 CET.
      const dimmed = dimmedMinutes(22 * 60, 7 * 60, '2024-03-30T20:59:00Z', 10 * 60);
      expect([dimmed[0], dimmed.at(-1)]).toEqual(['22:00', '06:59']);
      expect(dimmed).toHaveLength(8 * 60);
      expect(dimmed).not.toContain('02:30');
    });

    it('never comes on for a schedule inside the skipped hour, and comes on at 03:00 for one begun in it', () => {
      expect(dimmedMinutes(minutes(2, 15), minutes(2, 45), '2024-03-31T00:00:00Z', 120)).toEqual([]);
      expect(dimmedMinutes(minutes(2, 30), minutes(3, 2), '2024-03-31T00:58:00Z', 6)).toEqual([
        '03:00',
        '03:01',
      ]);
    });

    it('keeps 22:00-07:00 across the autumn night of 25 hours, the repeated hour dimmed twice', () => {
      // 2024-10-27: 03:00 CEST became 02:00 CET; 19:59 UTC is 21:59 CEST.
      const dimmed = dimmedMinutes(22 * 60, 7 * 60, '2024-10-26T19:59:00Z', 12 * 60);
      expect([dimmed[0], dimmed.at(-1)]).toEqual(['22:00', '06:59']);
      expect(dimmed).toHaveLength(10 * 60);
      expect(dimmed.filter((time) => time === '02:30')).toHaveLength(2);
    });
  });
});

describe('the room’s darkness from light readings', () => {
  const HOLD = ROOM_LIGHT_HOLD_MS;
  // [label, readings as [ms, lux], then [ms, expected dark] checks]
  it.each([
    ['stays lit before any reading', [], [[HOLD * 2, false]]],
    [
      'dims once dark has held 30 s',
      [[0, 2]],
      [
        [HOLD - 1, false],
        [HOLD, true],
      ],
    ],
    [
      'measures the hold on the clock: one reading is enough for a steady room',
      [[1_000, 0.5]],
      [
        [HOLD + 999, false],
        [HOLD + 1_000, true],
        [10 * HOLD, true],
      ],
    ],
    [
      'ignores a passing shadow',
      [
        [0, 1],
        [10_000, 300],
      ],
      [[HOLD * 2, false]],
    ],
    [
      'takes a reading between the thresholds as neither',
      [
        [0, 1],
        [5_000, 12],
      ],
      [[HOLD * 2, false]],
    ],
    ['needs less than about 5 lux to dim', [[0, DARK_ROOM_LUX]], [[HOLD * 2, false]]],
    [
      'restarts the hold after an interruption',
      [
        [0, 1],
        [10_000, 50],
        [20_000, 1],
      ],
      [
        [HOLD + 19_999, false],
        [HOLD + 20_000, true],
      ],
    ],
    [
      'undims once light above about 20 lux has held 30 s',
      [
        [0, 1],
        [HOLD, 1],
        [HOLD + 1_000, 200],
      ],
      [
        [HOLD, true],
        [2 * HOLD + 999, true],
        [2 * HOLD + 1_000, false],
      ],
    ],
    [
      'stays dim for a phone screen that lights the room for a moment',
      [
        [0, 1],
        [HOLD, 1],
        [HOLD + 1_000, 60],
        [HOLD + 5_000, 2],
      ],
      [
        [HOLD, true],
        [3 * HOLD, true],
      ],
    ],
    [
      'stays dim in the band between the thresholds',
      [
        [0, 1],
        [HOLD, 1],
        [HOLD + 1_000, LIT_ROOM_LUX],
      ],
      [
        [HOLD, true],
        [5 * HOLD, true],
      ],
    ],
  ] as const)('%s', (_label, readings, checks) => {
    const darkness = new RoomDarkness();
    const events = [
      ...readings.map(([ms, lux]) => ({ ms, act: () => darkness.reading(lux, ms) })),
      ...checks.map(([ms, dark]) => ({ ms, act: () => expect(darkness.isDark(ms)).toBe(dark) })),
    ].sort((a, b) => a.ms - b.ms);
    for (const event of events) event.act();
  });
});

describe('night dim by its settings', () => {
  const settings = (over: Partial<NightDimSettings>): NightDimSettings => ({
    nightDim: true,
    nightDimMode: NightDimModeSetting.always,
    nightDimFrom: 22 * 60,
    nightDimTo: 7 * 60,
    ...over,
  });
  const clocks = () => {
    const wall = { time: new Date(2023, 7, 24, 21, 59, 59, 990).getTime(), now: () => wall.time };
    const mono = { time: 0, now: () => mono.time };
    return { wall, mono };
  };

  it('dims always, never while off, and on a schedule from its first moment', () => {
    const { wall, mono } = clocks();
    const watch = new NightDimWatch(new Logger('Test'), lightSensor, wall, mono);
    watch.follow(settings({ nightDim: false }));
    expect(watch.isDimmed()).toBe(false);
    watch.follow(settings({}));
    expect(watch.isDimmed()).toBe(true);
    watch.follow(settings({ nightDimMode: NightDimModeSetting.schedule }));
    expect(watch.isDimmed()).toBe(false);
    wall.time += 10;
    expect(watch.isDimmed()).toBe(true);
    expect(fakeLightSensor.watchers).toBe(0);
  });

  it('watches the sensor only while the room decides, and follows its held readings', async () => {
    const { wall, mono } = clocks();
    const watch = new NightDimWatch(new Logger('Test'), lightSensor, wall, mono);
    watch.follow(settings({ nightDimMode: NightDimModeSetting.darkRoom }));
    await Promise.resolve();
    expect(fakeLightSensor.watchers).toBe(1);
    expect(watch.isDimmed()).toBe(false);
    fakeLightSensor.report(3);
    mono.time += ROOM_LIGHT_HOLD_MS;
    expect(watch.isDimmed()).toBe(true);
    // Settings read again: the same watcher, the room's state kept.
    watch.follow(settings({ nightDimMode: NightDimModeSetting.darkRoom }));
    expect(fakeLightSensor.watchers).toBe(1);
    expect(watch.isDimmed()).toBe(true);
    watch.follow(settings({ nightDim: false }));
    expect(fakeLightSensor.watchers).toBe(0);
    watch.follow(settings({ nightDimMode: NightDimModeSetting.darkRoom }));
    expect(watch.isDimmed()).toBe(false);
    watch.stop();
    expect(fakeLightSensor.watchers).toBe(0);
  });

  it('dims at all hours where a room’s light was chosen but there is no sensor, and says so once', async () => {
    fakeLightSensor.available = false;
    const { wall, mono } = clocks();
    const watch = new NightDimWatch(new Logger('Test'), lightSensor, wall, mono);
    watch.follow(settings({ nightDimMode: NightDimModeSetting.darkRoom }));
    await Promise.resolve();
    await Promise.resolve();
    expect(watch.isDimmed()).toBe(true);
    watch.follow(settings({ nightDim: false }));
    watch.follow(settings({ nightDimMode: NightDimModeSetting.darkRoom }));
    await Promise.resolve();
    await Promise.resolve();
    expect(claimConsole('error', 'No light sensor')).toHaveLength(1);
  });
});
