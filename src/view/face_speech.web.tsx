import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CAN_BE_RESET, ELAPSED_TIME, TIME_OF_DAY, spokenTime } from './face_speech_names';
import type { Speech } from './face_speech_types';
import { useFrameTextAs, type FrameTexts } from './frame_texts';

// In the browser the digits are left as they are drawn: a screen reader hears the time from a
// text of its own, changed once a second, and the elapsed time's name is put together from its
// own text and two fixed ones. Neither is a live region, and neither re-renders the drawn text.

const SpokenTime = memo(function SpokenTime<Key extends string>({
  texts,
  textKey,
}: {
  texts: FrameTexts<Key>;
  textKey: Key;
}) {
  const time = useFrameTextAs(texts, textKey, spokenTime);
  return <Text style={styles.unseen} selectable={false}>{`${TIME_OF_DAY} ${time}`}</Text>;
}) as <Key extends string>(props: { texts: FrameTexts<Key>; textKey: Key }) => ReactNode;

export function useTimeSpeech<Key extends string>(texts: FrameTexts<Key>, key: Key): Speech {
  return {
    textProps: { 'aria-hidden': true },
    companion: <SpokenTime texts={texts} textKey={key} />,
  };
}

export function useElapsedTimeSpeech<Key extends string>(_texts: FrameTexts<Key>, _key: Key): Speech {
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

const styles = StyleSheet.create({
  // Read, not seen: out of the layout, and drawn transparent.
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none', fontSize: 1 },
  // Referenced by a name only: a name may be made of texts that are not displayed.
  none: { display: 'none' },
});
