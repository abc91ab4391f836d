import { DateFormatSetting } from '../../src/data/date_format_setting';
import { MillisecondDigit } from '../../src/data/millisecond_digit';
import { DateModel } from '../../src/model/date_model';
import { offsetIn } from '../fakes/device_time';

// A clock the test sets by hand; times are local.
function clockAt(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
  const clock = {
    time: new Date(year, month, day, hour, minute, second, ms).getTime(),
    now: () => clock.time,
  };
  return clock;
}

describe('DateModel.getCurrentTime', () => {
  const { zero, one, two } = MillisecondDigit;

  // [moment, fields, digits, landscape, portrait, 12-hour]
  it.each([
    ['21:48:44.527', [21, 48, 44, 527], zero, '21:48:44', '21\n48\n44', false],
    ['21:48:44.527', [21, 48, 44, 527], one, '21:48:44:5', '21\n48\n44\n5', false],
    ['21:48:44.527', [21, 48, 44, 527], two, '21:48:44:52', '21\n48\n44\n52', false],
    ['09:05:07.005', [9, 5, 7, 5], zero, '09:05:07', '09\n05\n07', false],
    ['09:05:07.005', [9, 5, 7, 5], one, '09:05:07:0', '09\n05\n07\n0', false],
    ['09:05:07.005', [9, 5, 7, 5], two, '09:05:07:00', '09\n05\n07\n00', false],
    ['23:59:59.999 never rolls over', [23, 59, 59, 999], two, '23:59:59:99', '23\n59\n59\n99', false],
    ['midnight', [0, 0, 0, 0], two, '00:00:00:00', '00\n00\n00\n00', false],
    ['21:48:44.527, 12-hour', [21, 48, 44, 527], two, '9:48:44:52 PM', '9\n48\n44\n52 PM', true],
    ['21:48:44.527, 12-hour', [21, 48, 44, 527], one, '9:48:44:5 PM', '9\n48\n44\n5 PM', true],
    ['21:48:44.527, 12-hour', [21, 48, 44, 527], zero, '9:48:44 PM', '9\n48\n44 PM', true],
    ['midnight is 12 AM', [0, 0, 0, 0], two, '12:00:00:00 AM', '12\n00\n00\n00 AM', true],
    ['the last moment of the morning', [11, 59, 59, 999], two, '11:59:59:99 AM', '11\n59\n59\n99 AM', true],
    ['noon is 12 PM', [12, 0, 0, 0], zero, '12:00:00 PM', '12\n00\n00 PM', true],
    ['one in the morning', [1, 2, 3, 40], one, '1:02:03:0 AM', '1\n02\n03\n0 AM', true],
  ] as const)('%s with %s', (_label, [h, m, s, ms], digits, landscape, portrait, twelveHour) => {
    const model = new DateModel(clockAt(2023, 7, 24, h, m, s, ms));
    expect(model.getCurrentTime(false, digits, twelveHour)).toBe(landscape);
    expect(model.getCurrentTime(true, digits, twelveHour)).toBe(portrait);
  });

  it('reads the clock afresh on every call', () => {
    const clock = clockAt(2023, 7, 24, 10, 0, 0, 0);
    const model = new DateModel(clock);
    expect(model.getCurrentTime(false, two)).toBe('10:00:00:00');
    clock.time += 1234;
    expect(model.getCurrentTime(false, two)).toBe('10:00:01:23');
  });
});

describe('DateModel.getElapsedTime', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;

  it.each([
    [0, '00:0'],
    [7.25 * SECOND, '07:2'],
    [65.4 * SECOND, '01:05:4'],
    [59 * MINUTE + 59.95 * SECOND, '59:59:9'],
    [59.99 * SECOND, '59:9'],
    [60 * SECOND, '01:00:0'],
    [HOUR, '1:00:00:0'],
    [HOUR + 2 * MINUTE + 3.9 * SECOND, '1:02:03:9'],
    [25 * HOUR, '25:00:00:0'],
    [100 * HOUR + 0.05 * SECOND, '100:00:00:0'],
    // A start given from before the model's own, by the same arithmetic.
    [-30 * SECOND, '30:0'],
    [-90.5 * SECOND, '59:30:5'],
    [-2 * HOUR, '00:0'],
  ])('%d ms after the start reads %s', (elapsed, text) => {
    const clock = clockAt(2023, 7, 24, 12);
    const model = new DateModel(clock, clock);
    clock.time += elapsed;
    expect(model.getElapsedTime(model.startTime)).toBe(text);
  });

  it('counts from the reset instant after resetStartTime', () => {
    const clock = clockAt(2023, 7, 24, 12);
    const model = new DateModel(clock, clock);
    clock.time += 42 * SECOND;
    model.resetStartTime();
    clock.time += 1.5 * SECOND;
    expect(model.getElapsedTime(model.startTime)).toBe('01:5');
  });

  it('counts on the monotonic clock whatever the wall clock does', () => {
    const wall = clockAt(2023, 7, 24, 12);
    const monotonic = { time: 5_000, now: () => monotonic.time };
    const model = new DateModel(wall, monotonic);
    for (const [wallStep, text] of [
      [-95 * SECOND, '01:05:0'],
      [-2 * HOUR, '02:10:0'],
      [48 * HOUR, '03:15:0'],
    ] as const) {
      wall.time += wallStep;
      monotonic.time += 65 * SECOND;
      expect(model.getElapsedTime(model.startTime)).toBe(text);
    }
    model.resetStartTime();
    expect(model.getElapsedTime(model.startTime)).toBe('00:0');
  });
});

describe('DateModel in the zone the device is in', () => {
  const { two } = MillisecondDigit;
  // An offset source with real zone rules, switched by the test as the system switches zones.
  const zone = { id: 'Europe/Berlin', offsetAt: (epochMs: number) => offsetIn(zone.id, epochMs) };
  const utc = (iso: string) => ({ time: Date.parse(iso), now: () => Date.parse(iso) });
  const faceAt = (iso: string, zoneId: string) => {
    zone.id = zoneId;
    const model = new DateModel(utc(iso), undefined, zone);
    return [model.getCurrentTime(false, two), model.getCurrentDate(DateFormatSetting.longDMY)];
  };

  it.each([
    [
      'Berlin in summer',
      '2023-08-24T19:48:44.527Z',
      'Europe/Berlin',
      '21:48:44:52',
      'Thursday, 24 August 2023',
    ],
    [
      'New York at that instant',
      '2023-08-24T19:48:44.527Z',
      'America/New_York',
      '15:48:44:52',
      'Thursday, 24 August 2023',
    ],
    [
      'Berlin after midnight',
      '2023-08-24T22:30:00.000Z',
      'Europe/Berlin',
      '00:30:00:00',
      'Friday, 25 August 2023',
    ],
    [
      'New York still the day before',
      '2023-08-24T22:30:00.000Z',
      'America/New_York',
      '18:30:00:00',
      'Thursday, 24 August 2023',
    ],
    [
      'Berlin, last moment of winter time',
      '2023-03-26T00:59:59.999Z',
      'Europe/Berlin',
      '01:59:59:99',
      'Sunday, 26 March 2023',
    ],
    [
      'Berlin, summer time from 01:00 UTC',
      '2023-03-26T01:00:00.000Z',
      'Europe/Berlin',
      '03:00:00:00',
      'Sunday, 26 March 2023',
    ],
    [
      'Berlin, last moment of summer time',
      '2023-10-29T00:59:59.999Z',
      'Europe/Berlin',
      '02:59:59:99',
      'Sunday, 29 October 2023',
    ],
    [
      'Berlin, the hour again in winter time',
      '2023-10-29T01:00:00.000Z',
      'Europe/Berlin',
      '02:00:00:00',
      'Sunday, 29 October 2023',
    ],
    [
      'New York, summer time from 07:00 UTC',
      '2023-03-12T07:00:00.000Z',
      'America/New_York',
      '03:00:00:00',
      'Sunday, 12 March 2023',
    ],
    [
      'New York, winter time from 06:00 UTC',
      '2023-11-05T06:00:00.000Z',
      'America/New_York',
      '01:00:00:00',
      'Sunday, 05 November 2023',
    ],
  ])('%s', (_label, iso, zoneId, time, date) => {
    expect(faceAt(iso, zoneId)).toEqual([time, date]);
  });

  it('gives the 12-hour clock and its marker in the zone too', () => {
    zone.id = 'America/New_York';
    // 14:30 UTC, in the afternoon; in New York still the morning.
    const model = new DateModel(utc('2023-08-24T14:30:00.000Z'), undefined, zone);
    expect(model.getCurrentTime(false, two, true)).toBe('10:30:00:00 AM');
  });

  it('shows the new zone at the tick after a change, and the old one again after the flight back', () => {
    const clock = { time: Date.parse('2023-08-24T19:48:44.520Z'), now: () => clock.time };
    zone.id = 'Europe/Berlin';
    const model = new DateModel(clock, undefined, zone);
    const ticks: string[] = [];
    for (const zoneId of ['Europe/Berlin', 'America/New_York', 'Europe/Berlin']) {
      ticks.push(model.getCurrentTime(false, two));
      zone.id = zoneId;
      clock.time += 10;
      ticks.push(model.getCurrentTime(false, two));
    }
    expect(ticks).toEqual([
      '21:48:44:52',
      '21:48:44:53',
      '21:48:44:53',
      '15:48:44:54',
      '15:48:44:54',
      '21:48:44:55',
    ]);
  });
});

describe('DateModel.getCurrentDate', () => {
  it.each([
    [DateFormatSetting.dotYMD, '2023.08.24 Thursday'],
    [DateFormatSetting.dotMDY, 'Thursday, 08.24.2023'],
    [DateFormatSetting.dotDMY, 'Thursday, 24.08.2023'],
    [DateFormatSetting.longMDY, 'Thursday, August 24, 2023'],
    [DateFormatSetting.longDMY, 'Thursday, 24 August 2023'],
  ])('%s gives %s', (format, text) => {
    expect(new DateModel(clockAt(2023, 7, 24, 21, 48, 44)).getCurrentDate(format)).toBe(text);
  });

  it.each([
    ['the last second of a year', [2023, 11, 31, 23, 59, 59], 'Sunday, 31 December 2023'],
    ['the first moment of the next', [2024, 0, 1, 0, 0, 0], 'Monday, 01 January 2024'],
    ['a leap day', [2024, 1, 29, 12, 0, 0], 'Thursday, 29 February 2024'],
    ['a year below 1000, padded', [999, 5, 1, 12, 0, 0], 'Saturday, 01 June 0999'],
  ])('%s', (_label, fields, text) => {
    const model = new DateModel(clockAt(...(fields as [number, number, number, number, number, number])));
    expect(model.getCurrentDate(DateFormatSetting.longDMY)).toBe(text);
  });
});

describe('DateModel asked at every tick', () => {
  const { zero, one, two } = MillisecondDigit;
  // Each step moves the clock and may change how the texts are asked for; a model that has
  // answered every earlier step must answer as a new one does.
  const steps = [
    [0, false, two, false, DateFormatSetting.longDMY],
    [10, false, two, false, DateFormatSetting.longDMY],
    [480, false, two, false, DateFormatSetting.longDMY],
    [10, false, one, false, DateFormatSetting.longDMY],
    [10, true, one, false, DateFormatSetting.longDMY],
    [10, true, zero, true, DateFormatSetting.longDMY],
    [1000, false, zero, true, DateFormatSetting.dotYMD],
    [8, false, two, true, DateFormatSetting.dotYMD],
    [59_000, false, two, false, DateFormatSetting.dotYMD],
    [3_600_000, false, two, false, DateFormatSetting.dotYMD],
    [-3_600_000, false, two, true, DateFormatSetting.dotYMD],
  ] as const;

  it('gives at each step what a new model gives, across seconds, hours and midnight', () => {
    // From 23:59:58.500, so that the steps cross midnight and an elapsed hour.
    const clock = clockAt(2023, 11, 31, 23, 59, 58, 500);
    const model = new DateModel(clock, clock);
    const start = model.startTime;
    for (const [step, portrait, digits, twelveHour, format] of steps) {
      clock.time += step;
      const fresh = new DateModel(clock, clock);
      expect([
        model.getCurrentTime(portrait, digits, twelveHour),
        model.getCurrentDate(format),
        model.getElapsedTime(start),
      ]).toEqual([
        fresh.getCurrentTime(portrait, digits, twelveHour),
        fresh.getCurrentDate(format),
        fresh.getElapsedTime(start),
      ]);
    }
  });
});
