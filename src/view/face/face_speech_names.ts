/** What a screen reader says for the face's running texts, whatever the platform. */
export const TIME_OF_DAY = 'Time of day';
export const ELAPSED_TIME = 'Elapsed time';
export const CAN_BE_RESET = 'can be reset';
export const BATTERY = 'Battery';

/**
 * The time in clock form, to the second: "21:48:44" whether it stands on one line or four, and
 * "9:48:44 PM" on the 12-hour clock.
 */
export function spokenTime(timeText: string): string {
  const marker = timeText.endsWith(' AM') ? ' AM' : timeText.endsWith(' PM') ? ' PM' : '';
  return (
    timeText
      .slice(0, timeText.length - marker.length)
      .split(/[:\n]/)
      .slice(0, 3)
      .join(':') + marker
  );
}
