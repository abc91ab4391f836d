import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { frameTextValue } from './frame_text_value';
import type { FrameTexts } from './frame_texts';

/** The face's changing texts: the time of day, the date, the elapsed time and the battery. */
export type FaceTextKey = 'time' | 'date' | 'elapsed' | 'battery';
export type FaceTexts = FrameTexts<FaceTextKey>;

/** Props for a running text's own Text, and anything drawn beside it for a screen reader. */
export type Speech = { textProps: TextProps; companion: ReactNode };

/** What both speech twins (face_speech.tsx, face_speech.web.tsx) export. */
export type FaceSpeech = {
  useTimeSpeech(texts: FaceTexts): Speech;
  useElapsedTimeSpeech(texts: FaceTexts): Speech;
  useBatterySpeech(texts: FaceTexts): Speech;
};

// Each text is its own component, apart from the Text that styles it and takes its presses: a
// frame re-renders only the values that changed, and committing one sets just its string.
// Re-rendering the Text instead would resolve its styles, props and handlers at every frame.
export const TimeValue = frameTextValue<FaceTextKey>('time', { fast: true, boxLastDigits: true });
export const DateValue = frameTextValue<FaceTextKey>('date');
// Not its tenth in a box: an inline block splits the name a browser makes of the text ("01: 3"),
// and the elapsed time is named by its text. Its line is short anyway.
export const ElapsedTimeValue = frameTextValue<FaceTextKey>('elapsed', { fast: true });
export const BatteryValue = frameTextValue<FaceTextKey>('battery');

// With equal-width digits, any elapsed time of the same form is as wide as this one; an 8 in
// every place, so it never reads as a time the face could show.
const elapsedForm = (text: string) => text.replace(/\d/g, '8');
/** The elapsed time's form: changes only when the elapsed time gains a place. */
export const ElapsedFormValue = frameTextValue<FaceTextKey>('elapsed', { form: elapsedForm });
