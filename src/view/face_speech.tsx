import { CAN_BE_RESET, ELAPSED_TIME, TIME_OF_DAY, spokenTime } from './face_speech_names';
import type { Speech } from './face_speech_types';
import type { FaceTexts } from './face_text_types';
import { useFrameText, useFrameTextAs } from './frame_texts';

// TalkBack reads a view's label: the Text carries its name, changed with its value. No live
// region: a focused text is read again when asked, never at every tenth.
export function useTimeSpeech(texts: FaceTexts): Speech {
  const time = useFrameTextAs(texts, 'time', spokenTime);
  return { textProps: { accessibilityLabel: `${TIME_OF_DAY} ${time}` }, companion: null };
}

export function useElapsedTimeSpeech(texts: FaceTexts): Speech {
  const elapsed = useFrameText(texts, 'elapsed');
  return {
    textProps: { accessibilityLabel: `${ELAPSED_TIME} ${elapsed}, ${CAN_BE_RESET}` },
    companion: null,
  };
}
