import { CAN_BE_RESET, ELAPSED_TIME, TIME_OF_DAY, spokenTime } from './face_speech_names';
import type { Speech } from './face_speech_types';
import { useFrameText, useFrameTextAs, type FrameTexts } from './frame_texts';

// TalkBack reads a view's label: the Text carries its name, changed with its value. No live
// region: a focused text is read again when asked, never at every tenth.
export function useTimeSpeech<Key extends string>(texts: FrameTexts<Key>, key: Key): Speech {
  const time = useFrameTextAs(texts, key, spokenTime);
  return { textProps: { accessibilityLabel: `${TIME_OF_DAY} ${time}` }, companion: null };
}

export function useElapsedTimeSpeech<Key extends string>(texts: FrameTexts<Key>, key: Key): Speech {
  const elapsed = useFrameText(texts, key);
  return {
    textProps: { accessibilityLabel: `${ELAPSED_TIME} ${elapsed}, ${CAN_BE_RESET}` },
    companion: null,
  };
}
