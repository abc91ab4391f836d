import { DatePatternFormatter } from './date_pattern_formatter';

const CLOCK_24 = new DatePatternFormatter('HH:mm');
const CLOCK_12 = new DatePatternFormatter('h:mm a');

/** A time of day in minutes after midnight, as the clock shows times: "22:00", or "10:00 PM". */
export function timeOfDayText(minutes: number, twelveHour: boolean): string {
  const date = new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60);
  return (twelveHour ? CLOCK_12 : CLOCK_24).format(date);
}
