import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { DECORATIVE } from '../widget/decorative';
import { DoubleTapDetector } from '../widget/double_tap_detector';
import { resetActionProps } from '../widget/reset_action_props';
import { BatteryValue, DateValue, ElapsedTimeValue, TimeValue } from './clock_face_values';
import type { FaceTexts } from './face_text_types';
import { useElapsedTimeSpeech, useTimeSpeech } from './face_speech';
import { TIME_FONT_SIZE, TIME_LINE_HEIGHT } from './time_fit';

export const RESET_ELAPSED_TIME = 'Reset elapsed time';

type TextProps = { texts: FaceTexts; color: TextStyle };

export const TimeText = memo(function TimeText({
  texts,
  color,
  fontSize,
  lines,
}: TextProps & { fontSize: number; lines: number }) {
  // Made once a size: a style sheet's styles cost nothing to apply again at every frame. The
  // box is as tall as its lines, whatever the digits: a new time is drawn inside it and moves
  // nothing around it.
  const style = useMemo(() => {
    const lineHeight = fontSize * TIME_LINE_HEIGHT;
    const size = StyleSheet.create({ size: { fontSize, lineHeight, height: lines * lineHeight } }).size;
    return [styles.time, color, size, TIME_CONTAINMENT];
  }, [color, fontSize, lines]);
  const speech = useTimeSpeech(texts, 'time');
  return (
    <>
      <Text style={style} testID="time" allowFontScaling={false} selectable={false} {...speech.textProps}>
        <TimeValue texts={texts} />
      </Text>
      {speech.companion}
    </>
  );
});

export const DateText = memo(function DateText({
  texts,
  color,
  onLayout,
}: TextProps & { onLayout: (event: LayoutChangeEvent) => void }) {
  const style = useMemo(() => [styles.small, styles.centred, color], [color]);
  return (
    <Text style={style} testID="date" onLayout={onLayout} selectable={false}>
      <DateValue texts={texts} />
    </Text>
  );
});

export const BatteryText = memo(function BatteryText({ texts, color }: TextProps) {
  const style = useMemo(() => [styles.small, color], [color]);
  return (
    <Text style={style} selectable={false}>
      <BatteryValue texts={texts} />
    </Text>
  );
});

/** The elapsed time: a double tap resets it, and so does its accessibility action. */
export const ElapsedTimeText = memo(function ElapsedTimeText({
  texts,
  color,
  onReset,
}: TextProps & { onReset: () => void }) {
  const style = useMemo(() => [styles.small, color], [color]);
  const tap = useMemo(() => new DoubleTapDetector(onReset), [onReset]);
  const actions = useMemo(() => resetActionProps(RESET_ELAPSED_TIME, onReset), [onReset]);
  const speech = useElapsedTimeSpeech(texts, 'elapsed');
  return (
    <>
      <Text
        style={style}
        onPress={tap.press}
        testID="elapsed-time"
        suppressHighlighting
        selectable={false}
        {...actions}
        {...speech.textProps}
      >
        <ElapsedTimeValue texts={texts} />
      </Text>
      {speech.companion}
    </>
  );
});

/**
 * The time's widest line at the full size, drawn unseen where nothing limits its width: its
 * width, scaled, tells how large the time may be. Measured on both platforms after layout.
 */
export const TimeWidthProbe = memo(function TimeWidthProbe({
  template,
  onWidth,
}: {
  template: string;
  onWidth: (template: string, width: number) => void;
}) {
  return (
    <View style={styles.probeBox} pointerEvents="none" {...DECORATIVE}>
      <Text
        style={styles.time}
        allowFontScaling={false}
        onLayout={(event) => onWidth(template, event.nativeEvent.layout.width)}
      >
        {template}
      </Text>
    </View>
  );
});

// A browser repaints the whole face for a new time unless told the box holds its text alone;
// on Android every view keeps its own display list anyway.
const TIME_CONTAINMENT = Platform.select<TextStyle>({ web: { contain: 'strict' } as TextStyle });

const styles = StyleSheet.create({
  small: { fontSize: 20, fontWeight: '700' },
  centred: { textAlign: 'center' },
  time: {
    fontSize: TIME_FONT_SIZE,
    fontWeight: '700',
    lineHeight: TIME_FONT_SIZE * TIME_LINE_HEIGHT,
    textAlign: 'center',
    // Equal-width digits keep the face from shaking as they change.
    fontVariant: ['tabular-nums'],
    // Its height is its lines': never squeezed below them.
    flexShrink: 0,
  },
  probeBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 8 * TIME_FONT_SIZE * 2,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
