import { DatePatternFormatter } from '../../src/model/date_pattern_formatter';

// The formatter is the app's own (far cheaper per tick than Intl) and must say what ICU's
// en_US formatter says for the same fields and instants.
describe('DatePatternFormatter against ICU in en_US', () => {
  // Every hour of a day, at a minute and second that differ from the hour, plus the edges.
  const INSTANTS = [
    ...Array.from({ length: 24 }, (_, hour) => new Date(2023, 7, 24, hour, 7 + hour, 59 - hour, 5)),
    new Date(2023, 11, 31, 23, 59, 59, 999),
    new Date(2024, 0, 1, 0, 0, 0, 0),
    new Date(2024, 1, 29, 12, 0, 0, 0),
  ];
  const icuPart = (date: Date, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
    new Intl.DateTimeFormat('en-US', options).formatToParts(date).find((part) => part.type === type)?.value;

  it.each([
    ['h', { hour: 'numeric', hour12: true }, 'hour'],
    ['hh', { hour: '2-digit', hour12: true }, 'hour'],
    ['a', { hour: 'numeric', hour12: true }, 'dayPeriod'],
    ['HH', { hour: '2-digit', hourCycle: 'h23' }, 'hour'],
    ['mm', { minute: '2-digit', hour: 'numeric' }, 'minute'],
    ['ss', { second: '2-digit', minute: '2-digit' }, 'second'],
    ['EEEE', { weekday: 'long' }, 'weekday'],
    ['MMMM', { month: 'long' }, 'month'],
    ['dd', { day: '2-digit' }, 'day'],
    ['yyyy', { year: 'numeric' }, 'year'],
  ] as const)('%s reads as ICU’s %j %s', (pattern, options, type) => {
    const formatter = new DatePatternFormatter(pattern);
    for (const instant of INSTANTS) {
      expect(formatter.format(instant)).toBe(icuPart(instant, options, type));
    }
  });

  it('writes the 12-hour time as ICU does, the marker after the seconds', () => {
    const formatter = new DatePatternFormatter('h:mm:ss a');
    const icu = new Intl.DateTimeFormat('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    });
    // ICU puts a narrow no-break space before the marker; the face draws a plain one.
    for (const instant of INSTANTS) {
      expect(formatter.format(instant)).toBe(icu.format(instant).replace(/\s/g, ' '));
    }
  });
});
