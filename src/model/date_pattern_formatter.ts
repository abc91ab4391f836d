// A field-letter date formatter with fixed en_US names and ASCII digits, so the clock's
// texts never depend on the device's language. Supports the fields the clock uses.

import type { LocalFields } from './zoned_time';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

type Part = string | ((date: LocalFields) => string);

export const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);
const pad3 = (n: number): string => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`);
const pad4 = (n: number): string => (n < 1000 ? `000${n}`.slice(-4) : `${n}`);

const hour12 = (d: LocalFields): number => d.getHours() % 12 || 12;

function field(letter: string, count: number): (date: LocalFields) => string {
  switch (letter) {
    case 'H':
      return (d) => pad2(d.getHours());
    case 'h':
      // The 12-hour clock's hour, 1 to 12: "h" without a leading zero, "hh" with one.
      return count >= 2 ? (d) => pad2(hour12(d)) : (d) => `${hour12(d)}`;
    case 'a':
      return (d) => (d.getHours() < 12 ? 'AM' : 'PM');
    case 'm':
      return (d) => pad2(d.getMinutes());
    case 's':
      return (d) => pad2(d.getSeconds());
    case 'S':
      // Always the whole millisecond, three digits: callers trim it themselves.
      return (d) => pad3(d.getMilliseconds());
    case 'y':
      return (d) => pad4(d.getFullYear());
    case 'M':
      return count >= 3 ? (d) => MONTHS[d.getMonth()] : (d) => pad2(d.getMonth() + 1);
    case 'd':
      return (d) => pad2(d.getDate());
    case 'E':
      return (d) => WEEKDAYS[d.getDay()];
    default:
      throw new Error(`Unsupported date pattern field: ${letter.repeat(count)}`);
  }
}

export class DatePatternFormatter {
  private readonly parts: Part[] = [];

  constructor(readonly pattern: string) {
    let i = 0;
    while (i < pattern.length) {
      const ch = pattern[i];
      let end = i + 1;
      if (/[A-Za-z]/.test(ch)) {
        while (end < pattern.length && pattern[end] === ch) end++;
        this.parts.push(field(ch, end - i));
      } else {
        while (end < pattern.length && !/[A-Za-z]/.test(pattern[end])) end++;
        this.parts.push(pattern.slice(i, end));
      }
      i = end;
    }
  }

  format(date: LocalFields): string {
    let text = '';
    for (const part of this.parts) text += typeof part === 'string' ? part : part(date);
    return text;
  }
}
