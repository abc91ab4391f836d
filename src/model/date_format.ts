import { DateFormatSetting } from '../data/date_format_setting';
import { DatePatternFormatter } from './date_pattern_formatter';
import type { LocalFields } from './zoned_time';

// Apart from the date model: the settings' date format labels are written with these at start,
// long before the face runs.

// In member order: dotYMD, dotMDY, dotDMY, longMDY, longDMY.
const DATE_FORMATTERS = [
  'yyyy.MM.dd EEEE',
  'EEEE, MM.dd.yyyy',
  'EEEE, dd.MM.yyyy',
  'EEEE, MMMM dd, yyyy',
  'EEEE, dd MMMM yyyy',
].map((pattern) => new DatePatternFormatter(pattern));

/** `date` in the date format `format`, as the face writes it. */
export function formatDate(format: DateFormatSetting, date: LocalFields): string {
  return DATE_FORMATTERS[Math.min(format.index, DateFormatSetting.longDMY.index)].format(date);
}
