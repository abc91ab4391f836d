import { useEffect, useMemo, useState } from 'react';

import { subscribeScreenReader } from '../../platform/screen_reader';
import type { KeepsContract } from '../../platform/twin_contract';
import type { FaceSpeech, FaceTextKey, FaceTexts, Speech } from './clock_face_values';
import { BATTERY, CAN_BE_RESET, ELAPSED_TIME, TIME_OF_DAY, spokenTime } from './face_speech_names';
import type { TextSource } from './frame_text_types';
import { useFrameText, useFrameTextAs } from './frame_texts';

// TalkBack reads a view's label: the Text carries its name, changed with its value. No live
// region: a focused text is read again when asked, never at every tenth. A label is a prop of
// the Text, so keeping it current renders the whole styled Text at each new value: only while a
// screen reader is on. Otherwise the Text's own string is its name, and it never re-renders.

/** Texts that never change: what the names follow while nobody hears them. */
const UNHEARD: TextSource<FaceTextKey> = { get: () => '', subscribe: () => () => {} };
const NO_SPEECH: Speech = { textProps: {}, companion: null };

function useHeardTexts(texts: FaceTexts): FaceTexts | undefined {
  const [readerOn, setReaderOn] = useState(false);
  useEffect(() => subscribeScreenReader(setReaderOn), []);
  return readerOn ? texts : undefined;
}

export function useTimeSpeech(texts: FaceTexts): Speech {
  const heard = useHeardTexts(texts);
  const time = useFrameTextAs(heard ?? UNHEARD, 'time', spokenTime);
  return useMemo(
    () =>
      heard ? { textProps: { accessibilityLabel: `${TIME_OF_DAY} ${time}` }, companion: null } : NO_SPEECH,
    [heard, time],
  );
}

export function useElapsedTimeSpeech(texts: FaceTexts): Speech {
  const heard = useHeardTexts(texts);
  const elapsed = useFrameText(heard ?? UNHEARD, 'elapsed');
  return useMemo(
    () =>
      heard
        ? {
            textProps: { accessibilityLabel: `${ELAPSED_TIME} ${elapsed}, ${CAN_BE_RESET}` },
            companion: null,
          }
        : NO_SPEECH,
    [heard, elapsed],
  );
}

export function useBatterySpeech(texts: FaceTexts): Speech {
  const heard = useHeardTexts(texts);
  const battery = useFrameText(heard ?? UNHEARD, 'battery');
  return useMemo(
    () =>
      heard ? { textProps: { accessibilityLabel: `${BATTERY} ${battery}` }, companion: null } : NO_SPEECH,
    [heard, battery],
  );
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FaceSpeech, typeof import('./face_speech')>;
