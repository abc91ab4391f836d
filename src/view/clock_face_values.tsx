import { memo } from 'react';

import type { FaceTextKey, FaceTexts } from './face_text_types';
import { useFrameText } from './frame_texts';

type ValueProps = { texts: FaceTexts };

// Each text is its own component, apart from the Text that styles it and takes its presses: a
// frame re-renders only the values that changed, and committing one sets just its string.
// Re-rendering the Text instead would resolve its styles, props and handlers at every frame.
function frameValue(key: FaceTextKey) {
  return memo(function FrameValue({ texts }: ValueProps) {
    return useFrameText(texts, key);
  });
}
export const TimeValue = frameValue('time');
export const DateValue = frameValue('date');
export const ElapsedTimeValue = frameValue('elapsed');
export const BatteryValue = frameValue('battery');
