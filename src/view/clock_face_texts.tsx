import { memo, useCallback, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { exactSize } from '../platform/exact_size';
import type { Size } from '../platform/geometry';
import { DECORATIVE } from '../widget/decorative';
import { DoubleTapDetector } from '../widget/double_tap_detector';
import { resetActionProps } from '../widget/reset_action_props';
import {
  BatteryValue,
  DateValue,
  ElapsedFormValue,
  ElapsedTimeValue,
  TimeValue,
} from './face/clock_face_values';
import { useBatterySpeech, useElapsedTimeSpeech, useTimeSpeech } from './face/face_speech';
import type { FaceTexts } from './face/clock_face_values';
import { SMALL_FONT_SIZE, TIME_FONT_SIZE, TIME_LINE_HEIGHT } from './face/time_fit';

export const RESET_ELAPSED_TIME = 'Reset elapsed time';

const MIN_TARGET_SIZE = 24;

type TextProps = { texts: FaceTexts; color: TextStyle };
/** The other rows' texts grow with Large time by this factor of their own size. */
type Scaled = { scale?: number };

/** The rows' small text at a scale: the same style object for the phone face's size. */
function smallAt(scale: number): TextStyle {
  return scale === 1 ? styles.small : { ...styles.small, fontSize: SMALL_FONT_SIZE * scale };
}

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
    return [styles.time, color, size, CONTAINED_TEXT];
  }, [color, fontSize, lines]);
  const speech = useTimeSpeech(texts);
  return (
    <>
      <View style={BLOCK_BOX}>
        <Text style={style} testID="time" allowFontScaling={false} selectable={false} {...speech.textProps}>
          <TimeValue texts={texts} />
        </Text>
      </View>
      {speech.companion}
    </>
  );
});

export const DateText = memo(function DateText({
  texts,
  color,
  scale = 1,
  onLayout,
}: TextProps & Scaled & { onLayout: (event: LayoutChangeEvent) => void }) {
  const style = useMemo(() => [smallAt(scale), styles.centred, color], [color, scale]);
  return (
    <Text style={style} testID="date" onLayout={onLayout} selectable={false}>
      <DateValue texts={texts} />
    </Text>
  );
});

export const BatteryText = memo(function BatteryText({ texts, color, scale = 1 }: TextProps & Scaled) {
  const style = useMemo(() => [smallAt(scale), color], [color, scale]);
  const speech = useBatterySpeech(texts);
  return (
    <Text style={style} selectable={false} {...speech.textProps}>
      {speech.companion}
      {/* A text of its own beside its name: the value reads alone where it is looked for. */}
      <Text>
        <BatteryValue texts={texts} />
      </Text>
    </Text>
  );
});

/**
 * The elapsed time: a double tap resets it, and so does its accessibility action. Its box is
 * as large as the widest text of its form, measured unseen beside it, so that a new tenth is
 * drawn inside it and moves nothing around it.
 */
export const ElapsedTimeText = memo(function ElapsedTimeText({
  texts,
  color,
  scale = 1,
  onReset,
}: TextProps & Scaled & { onReset: () => void }) {
  const [size, setSize] = useState<Size>();
  const onFormLayout = useCallback((event: LayoutChangeEvent) => {
    const next = exactSize(event);
    setSize((old) => (old?.width === next.width && old.height === next.height ? old : next));
  }, []);
  const style = useMemo(
    () => [
      smallAt(scale),
      styles.elapsed,
      styles.tapTarget,
      color,
      size ? { width: size.width, height: size.height, ...CONTAINED_TEXT } : BLOCK_TEXT,
    ],
    [color, size, scale],
  );
  const probeStyle = useMemo(() => [smallAt(scale), styles.elapsed], [scale]);
  const tap = useMemo(() => new DoubleTapDetector(onReset), [onReset]);
  const actions = useMemo(() => resetActionProps(RESET_ELAPSED_TIME, onReset), [onReset]);
  const speech = useElapsedTimeSpeech(texts);
  return (
    <>
      <View style={BLOCK_BOX}>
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
        <View style={styles.elapsedProbeBox} pointerEvents="none" {...DECORATIVE}>
          <Text style={probeStyle} selectable={false} onLayout={onFormLayout}>
            <ElapsedFormValue texts={texts} />
          </Text>
        </View>
      </View>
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

/**
 * The date's text at the phone face's size, drawn unseen where nothing limits its width: with
 * Large time, how far the rows may grow before the date would no longer fit on its line.
 */
export const DateWidthProbe = memo(function DateWidthProbe({
  texts,
  onWidth,
}: {
  texts: FaceTexts;
  onWidth: (width: number) => void;
}) {
  return (
    <View style={styles.probeBox} pointerEvents="none" {...DECORATIVE}>
      <Text
        style={styles.small}
        selectable={false}
        onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      >
        <DateValue texts={texts} />
      </Text>
    </View>
  );
});

// A browser lays out and repaints the whole face for a new text unless the text's box is a
// boundary: contained (its size never depends on its text) and a block inside a block box,
// since Chromium never lays a flex item out on its own and every react-native-web view is a
// flex container. On Android every view keeps its own layout and display list anyway, and the
// box is a plain view.
const BLOCK_BOX = Platform.select<ViewStyle>({ web: { display: 'block' } as unknown as ViewStyle });
const BLOCK_TEXT = Platform.select<TextStyle>({ web: { display: 'block' } as unknown as TextStyle });
const CONTAINED_TEXT = Platform.select<TextStyle>({
  web: { display: 'block', contain: 'strict' } as unknown as TextStyle,
});

const styles = StyleSheet.create({
  small: { fontSize: SMALL_FONT_SIZE, fontWeight: '700' },
  // Equal-width digits: every elapsed time of a form is as wide as its measured form.
  elapsed: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  centred: { textAlign: 'center' },
  // A double tap's target at least as high as WCAG 2.2 asks (24 px), whatever the font's line.
  tapTarget: { minHeight: MIN_TARGET_SIZE },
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
  elapsedProbeBox: { position: 'absolute', right: 0, top: 0, width: 400, alignItems: 'flex-end', opacity: 0 },
  probeBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 8 * TIME_FONT_SIZE * 2,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
