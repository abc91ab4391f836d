import { clockCheckTexts } from '../model/clock_check_text';
import { InfoRow } from '../widget/setting_rows';
import type { ClockCheck } from './clock_check';
import { useClockCheckState } from './clock_check_context';

/** The age is told in minutes: the row is drawn again twice a minute for it. */
const AGE_REFRESH_MS = 30_000;

/** How far this device's clock is off, as the last check found it, on the settings page. */
export function ClockCheckRow({ check, applying }: { check: ClockCheck; applying: boolean }) {
  useClockCheckState(check, AGE_REFRESH_MS);
  const { measurement, failure, checking } = check.state;
  const texts = clockCheckTexts({
    measurement,
    ageMs: measurement ? check.ageOf(measurement) : 0,
    failure,
    checking,
    applying,
  });
  const lines = [texts.detail, texts.note].filter((line): line is string => line !== undefined);
  return <InfoRow title={texts.title} lines={lines} testID="clock-check" />;
}
