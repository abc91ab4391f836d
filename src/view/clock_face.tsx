import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MillisecondDigit } from '../data/millisecond_digit';
import type { Size } from '../platform/geometry';
import type { WallClock } from '../platform/wall_clock';
import { useBurnInShift } from '../widget/burn_in_shift';
import { inertProps } from '../widget/inert';
import { HiddenPageHeading, MainLandmark } from '../widget/page_heading';
import { BatteryIcon, ControlRow } from './clock_face_controls';
import type { FacePalette } from '../theme/face_palette';
import {
  BatteryText,
  DateText,
  DateWidthProbe,
  ElapsedTimeText,
  TimeText,
  TimeWidthProbe,
} from './clock_face_texts';
import type { FaceTexts } from './face/clock_face_values';
import {
  estimatedWidthAt96,
  fitLargeFace,
  fitTimeFontSize,
  timeLineCount,
  timeTemplates,
} from './face/time_fit';

export const FACE_MARGIN = 16;
export const CLOCK_PAGE_TITLE = 'Clock';

/** A row's height, and the scale its texts and icons were drawn at when it was measured. */
type RowHeight = { height: number; scale: number };
type Layout = { content?: Size; status?: RowHeight; date?: RowHeight; controls?: RowHeight };

/** How far the face's content stays from each edge: its margin, or more where a system bar lies. */
export function useFaceInsets() {
  const insets = useSafeAreaInsets();
  return useMemo(
    () => ({
      paddingTop: Math.max(FACE_MARGIN, insets.top),
      paddingBottom: Math.max(FACE_MARGIN, insets.bottom),
      paddingLeft: Math.max(FACE_MARGIN, insets.left),
      paddingRight: Math.max(FACE_MARGIN, insets.right),
    }),
    [insets.top, insets.bottom, insets.left, insets.right],
  );
}

// Rough heights until the rows have been laid out: a line of 20-point text, the icons.
const ESTIMATED_ROW = 28;
const ESTIMATED_CONTROLS = 44;

/** A measured row's height at the phone face's scale, or the estimate until it is measured. */
const atScale1 = (row: RowHeight | undefined, estimate: number) => (row ? row.height / row.scale : estimate);

/**
 * The running face: the four rows inside one content view (which may be moved or recoloured as
 * a whole), laid over by the system bars but with every control clear of them. It re-renders
 * only when a setting, the window or a row's size changes; the texts update themselves.
 */
export const ClockFace = memo(function ClockFace({
  texts,
  palette,
  isPortrait,
  millisecondDigit,
  twelveHour,
  isBatteryVisible,
  isElapsedTimeVisible,
  burnInProtection,
  largeTime,
  isDark,
  isFullScreen,
  isBehindDialog,
  onResetElapsedTime,
  onSettings,
  onDarkMode,
  onFullScreen,
  clock,
}: {
  texts: FaceTexts;
  palette: FacePalette;
  isPortrait: boolean;
  millisecondDigit: MillisecondDigit;
  twelveHour: boolean;
  isBatteryVisible: boolean;
  isElapsedTimeVisible: boolean;
  burnInProtection: boolean;
  largeTime: boolean;
  isDark: boolean;
  isFullScreen: boolean;
  /** The exit dialog stands over the face: nothing of it can be reached. */
  isBehindDialog: boolean;
  onResetElapsedTime: () => void;
  onSettings: () => Promise<boolean>;
  onDarkMode: () => void;
  onFullScreen: () => void;
  /** The wall clock the face shows, which burn-in protection's minute follows too. */
  clock?: WallClock;
}) {
  const padding = useFaceInsets();
  const window = useWindowDimensions();
  const [layout, setLayout] = useState<Layout>({});
  const [measured, setMeasured] = useState<Record<string, number>>({});
  const [dateWidth, setDateWidth] = useState(0);
  const templates = useMemo(
    () => timeTemplates(isPortrait, millisecondDigit, twelveHour),
    [isPortrait, millisecondDigit, twelveHour],
  );
  const timeLines = timeLineCount(isPortrait, millisecondDigit);
  const shift = useBurnInShift(burnInProtection, clock);

  const onContent = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((old) =>
      old.content?.width === width && old.content.height === height
        ? old
        : { ...old, content: { width, height } },
    );
  }, []);
  const onProbeWidth = useCallback((measuredTemplate: string, width: number) => {
    if (width > 0) {
      setMeasured((old) => (old[measuredTemplate] === width ? old : { ...old, [measuredTemplate]: width }));
    }
  }, []);

  // The face fills the window: until its first layout, the window's size stands for it.
  const content = layout.content ?? window;
  // Each row's height as if drawn at the phone face's size (until measured, an estimate).
  const rowsAt1 =
    atScale1(layout.status, ESTIMATED_ROW) +
    atScale1(layout.date, ESTIMATED_ROW) +
    atScale1(layout.controls, ESTIMATED_CONTROLS);
  const fit = {
    width: content.width - padding.paddingLeft - padding.paddingRight,
    height: content.height - padding.paddingTop - padding.paddingBottom,
    otherRowsHeight: rowsAt1,
    lines: timeLines,
    widthAt96: Math.max(...templates.map((template) => measured[template] ?? estimatedWidthAt96(template))),
  };
  // Large, the other rows grow with the time; otherwise they keep their size.
  const { fontSize, rowScale } = largeTime
    ? fitLargeFace({ ...fit, rowsWidthAt1: dateWidth })
    : { fontSize: fitTimeFontSize(fit), rowScale: 1 };
  // One handler a row for each scale: a row that keeps its height costs no render, and a layout
  // event, which follows the render it measures, knows the scale its row was drawn at.
  const [onStatus, onDate, onControls] = useMemo(
    () =>
      (['status', 'date', 'controls'] as const).map((key) => (event: LayoutChangeEvent) => {
        const { height } = event.nativeEvent.layout;
        setLayout((old) =>
          old[key]?.height === height && old[key].scale === rowScale
            ? old
            : { ...old, [key]: { height, scale: rowScale } },
        );
      }),
    [rowScale],
  );

  const contentStyle = useMemo(() => [styles.content, padding, shift.style], [padding, shift.style]);
  return (
    <MainLandmark>
      <View style={[styles.face, palette.face]} testID="clock-face" {...inertProps(isBehindDialog)}>
        <HiddenPageHeading title={CLOCK_PAGE_TITLE} />
        <View style={contentStyle} onLayout={onContent} testID="clock-face-content">
          <View style={styles.gap} onLayout={shift.onGapAbove} testID="gap-above" />
          <View style={styles.row} onLayout={onStatus}>
            {isBatteryVisible ? (
              <View style={styles.battery} testID="battery">
                <BatteryIcon color={palette.foreground} scale={rowScale} />
                <BatteryText texts={texts} color={palette.text} scale={rowScale} />
              </View>
            ) : (
              <View />
            )}
            {isElapsedTimeVisible ? (
              <ElapsedTimeText
                texts={texts}
                color={palette.text}
                scale={rowScale}
                onReset={onResetElapsedTime}
              />
            ) : null}
          </View>
          <View style={styles.gap} />
          <DateText texts={texts} color={palette.text} scale={rowScale} onLayout={onDate} />
          <View style={styles.gap} />
          <TimeText texts={texts} color={palette.text} fontSize={fontSize} lines={timeLines} />
          <View style={styles.gap} />
          <ControlRow
            color={palette.foreground}
            isDark={isDark}
            isFullScreen={isFullScreen}
            scale={rowScale}
            onSettings={onSettings}
            onDarkMode={onDarkMode}
            onFullScreen={onFullScreen}
            onLayout={onControls}
          />
          <View style={styles.gap} onLayout={shift.onGapBelow} testID="gap-below" />
          {templates.map((template) => (
            <TimeWidthProbe key={template} template={template} onWidth={onProbeWidth} />
          ))}
          {largeTime ? <DateWidthProbe texts={texts} onWidth={setDateWidth} /> : null}
        </View>
      </View>
    </MainLandmark>
  );
});

const styles = StyleSheet.create({
  face: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  // The free height, shared evenly above, between and below the rows.
  gap: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  battery: { flexDirection: 'row', alignItems: 'center' },
});
