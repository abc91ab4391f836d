import { useId } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { KeepsContract } from '../../platform/twin_contract';
import type { FaceSpeech, FaceTextKey, FaceTexts, Speech } from './clock_face_values';
import { BATTERY, CAN_BE_RESET, ELAPSED_TIME, TIME_OF_DAY, spokenTime } from './face_speech_names';
import { frameTextValue } from './frame_text_value';

// In the browser the digits are left as they are drawn: a screen reader hears the time from a
// text of its own, changed once a second, and the elapsed time's name is put together from its
// own text and two fixed ones. Neither is a live region, and neither re-renders the drawn text.

// Set by its frame like the drawn time, so that its change each second renders nothing.
const SpokenTimeValue = frameTextValue<FaceTextKey>('time', {
  form: (text) => `${TIME_OF_DAY} ${spokenTime(text)}`,
  fast: true,
});

export function useTimeSpeech(texts: FaceTexts): Speech {
  return {
    textProps: { 'aria-hidden': true },
    companion: (
      <Text style={SPOKEN_TIME} selectable={false}>
        <SpokenTimeValue texts={texts} />
      </Text>
    ),
  };
}

export function useElapsedTimeSpeech(_texts: FaceTexts): Speech {
  const id = useId();
  const [before, self, after] = [`${id}-name`, `${id}-value`, `${id}-reset`];
  return {
    textProps: { nativeID: self, 'aria-labelledby': `${before} ${self} ${after}` },
    companion: (
      <View style={styles.none}>
        <Text nativeID={before}>{ELAPSED_TIME}</Text>
        <Text nativeID={after}>{CAN_BE_RESET}</Text>
      </View>
    ),
  };
}

/** The battery's text is heard as "Battery 87%": its name read before it, drawn unseen. */
export function useBatterySpeech(_texts: FaceTexts): Speech {
  return { textProps: {}, companion: <Text style={styles.unseen}>{`${BATTERY} `}</Text> };
}

const styles = StyleSheet.create({
  // Read, not seen: out of the layout, and drawn transparent.
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none', fontSize: 1 },
  // Referenced by a name only: a name may be made of texts that are not displayed.
  none: { display: 'none' },
});

// Its text changes every second: in a box of a fixed size, laid out alone, the change lays out
// nothing around it.
const SPOKEN_TIME = [
  styles.unseen,
  { width: 1, height: 1, overflow: 'hidden', contain: 'strict' } as unknown as TextStyle,
];

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<FaceSpeech, typeof import('./face_speech.web')>;
