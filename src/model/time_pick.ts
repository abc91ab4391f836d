// What the time picker holds while it is open: the hour and minute fields as typed, and in the
// 12-hour form the AM/PM shown. Plain functions over a plain record; the dialog renders it.

export type Meridiem = 'AM' | 'PM';

export type TimePick = {
  /** The hour field's text, digits only: "" while it is empty. */
  hour: string;
  /** The minute field's text, digits only. */
  minute: string;
  /** The AM/PM shown in the 12-hour form; undefined in the 24-hour form. */
  meridiem: Meridiem | undefined;
};

const DIGITS = /^[0-9]*$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The picker opened on a time of day (minutes after midnight), in the clock's form. */
export function pickOf(minutes: number, twelveHour: boolean): TimePick {
  const hours = Math.floor(minutes / 60) % 24;
  const minute = pad(minutes % 60);
  if (!twelveHour) return { hour: pad(hours), minute, meridiem: undefined };
  return { hour: pad(hours % 12 || 12), minute, meridiem: hours >= 12 ? 'PM' : 'AM' };
}

/**
 * A field's new text, as typed or pasted: taken whole where it is digits only ("06" stays 06),
 * refused (the field keeps its text) where it holds anything else.
 */
export function withField(pick: TimePick, field: 'hour' | 'minute', text: string): TimePick {
  if (!DIGITS.test(text) || text === pick[field]) return pick;
  return { ...pick, [field]: text };
}

/** AM or PM pressed: the hour typed stays as it is, read in the other half of the day. */
export function withMeridiem(pick: TimePick, meridiem: Meridiem): TimePick {
  if (pick.meridiem === undefined || pick.meridiem === meridiem) return pick;
  return { ...pick, meridiem };
}

/** The hours the hour field takes: 0 to 23, or 1 to 12 with AM/PM. */
export function hourRange(pick: TimePick): readonly [number, number] {
  return pick.meridiem === undefined ? [0, 23] : [1, 12];
}

export const MINUTE_RANGE = [0, 59] as const;

function valueIn(text: string, [low, high]: readonly [number, number]): number | undefined {
  if (text === '' || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return value >= low && value <= high ? value : undefined;
}

/** What is wrong with the hour field, for the user; undefined when it names an hour. */
export function hourProblem(pick: TimePick): string | undefined {
  const [low, high] = hourRange(pick);
  return valueIn(pick.hour, [low, high]) === undefined ? `Hour from ${low} to ${high}` : undefined;
}

/** What is wrong with the minute field, for the user; undefined when it names a minute. */
export function minuteProblem(pick: TimePick): string | undefined {
  return valueIn(pick.minute, MINUTE_RANGE) === undefined
    ? `Minute from ${MINUTE_RANGE[0]} to ${MINUTE_RANGE[1]}`
    : undefined;
}

/** The hour of the day (0 to 23) the fields name, or undefined while the hour is out of range. */
export function hourOfDay(pick: TimePick): number | undefined {
  const hour = valueIn(pick.hour, hourRange(pick));
  if (hour === undefined || pick.meridiem === undefined) return hour;
  // 12 AM is midnight, 12 PM noon.
  return (hour % 12) + (pick.meridiem === 'PM' ? 12 : 0);
}

/** Minutes after midnight, or undefined while a field is out of range: Ok waits for it. */
export function minutesOf(pick: TimePick): number | undefined {
  const hour = hourOfDay(pick);
  const minute = valueIn(pick.minute, MINUTE_RANGE);
  return hour === undefined || minute === undefined ? undefined : hour * 60 + minute;
}

/** The pick set from the dial: an hour of the day (0 to 23) or a minute. */
export function withDialHour(pick: TimePick, hourOfTheDay: number): TimePick {
  if (pick.meridiem === undefined) return { ...pick, hour: pad(hourOfTheDay) };
  return { ...pick, hour: pad(hourOfTheDay % 12 || 12), meridiem: hourOfTheDay >= 12 ? 'PM' : 'AM' };
}

export function withDialMinute(pick: TimePick, minute: number): TimePick {
  return { ...pick, minute: pad(minute) };
}
