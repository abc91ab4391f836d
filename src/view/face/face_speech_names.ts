// What both face_speech twins share: the Speech they hand the face, and what is said.
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import type { FaceTexts } from './clock_face_values';

/** Props for a running text's own Text, and anything drawn beside it for a screen reader. */
export type Speech = { textProps: TextProps; companion: ReactNode };

/** What both speech twins (face_speech.tsx, face_speech.web.tsx) export. */
export type FaceSpeech = {
  useTimeSpeech(texts: FaceTexts): Speech;
  useElapsedTimeSpeech(texts: FaceTexts): Speech;
  useBatterySpeech(texts: FaceTexts): Speech;
};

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
