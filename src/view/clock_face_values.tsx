import { memo } from 'react';

import type { FaceTextKey, FaceTexts } from './face_text_types';
import { useFrameTextAs } from './frame_texts';

type ValueProps = { texts: FaceTexts };

// Each text is its own component, apart from the Text that styles it and takes its presses: a
// frame re-renders only the values that changed, and committing one sets just its string.
// Re-rendering the Text instead would resolve its styles, props and handlers at every frame.
const asIs = (text: string) => text;

function frameValue(key: FaceTextKey, form = asIs) {
  return memo(function FrameValue({ texts }: ValueProps) {
    return useFrameTextAs(texts, key, form);
  });
}
export const TimeValue = frameValue('time');
export const DateValue = frameValue('date');
export const ElapsedTimeValue = frameValue('elapsed');
export const BatteryValue = frameValue('battery');

// With equal-width digits, any elapsed time of the same form is as wide as this one; an 8 in
// every place, so it never reads as a time the face could show.
const elapsedForm = (text: string) => text.replace(/\d/g, '8');
/** The elapsed time's form: changes only when the elapsed time gains a place. */
export const ElapsedFormValue = frameValue('elapsed', elapsedForm);
