import type { MillisecondDigit } from '../../data/millisecond_digit';

/** The time's own size and line height, kept wherever the face has room for them. */
export const TIME_FONT_SIZE = 96;
export const TIME_LINE_HEIGHT = 1.4;

// Text widths round a little differently from one font size to another.
const WIDTH_SLACK = 0.97;
// Before the first measurement: wider than the digits and colons of any common bold face.
const ESTIMATED_DIGIT_EM = 0.7;
const ESTIMATED_COLON_EM = 0.4;
// The 12-hour marker's capitals: an M is the widest.
const ESTIMATED_LETTER_EM = 0.9;

const LANDSCAPE_TEMPLATES = ['00:00:00', '00:00:00:0', '00:00:00:00'];
// Either marker may be the wider in a given font: both are measured.
const DAY_PERIODS = [' AM', ' PM'];

/**
 * The candidates for the time's widest line, every digit a 0 (with equal-width digits one is as
 * wide as any): the widest of them sets the fit. In portrait a 12-hour marker ends the last line.
 */
export function timeTemplates(isPortrait: boolean, digits: MillisecondDigit, twelveHour = false): string[] {
  const widest = isPortrait ? '00' : LANDSCAPE_TEMPLATES[Math.min(digits.index, 2)];
  return twelveHour ? DAY_PERIODS.map((marker) => widest + marker) : [widest];
}

export function timeLineCount(isPortrait: boolean, digits: MillisecondDigit): number {
  if (!isPortrait) return 1;
  return digits.index === 0 ? 3 : 4;
}

export function estimatedWidthAt96(template: string): number {
  let ems = 0;
  // A blank is no wider than a colon.
  for (const ch of template)
    ems += /[: ]/.test(ch) ? ESTIMATED_COLON_EM : /\d/.test(ch) ? ESTIMATED_DIGIT_EM : ESTIMATED_LETTER_EM;
  return ems * TIME_FONT_SIZE;
}

export type TimeFit = {
  /** Width and height inside the face's margins. */
  width: number;
  height: number;
  /** The height of the status row, the date and the control row together. */
  otherRowsHeight: number;
  lines: number;
  /** The widest line's width at the full size. */
  widthAt96: number;
  /** Whether the time may grow past its own size, as far as the face has room. */
  large?: boolean;
};

/**
 * The time's font size: the full size where the four rows fit, otherwise just small enough
 * that they do and no line is wider than the face (so it never wraps). Large, it is the largest
 * size at which they fit, never below the full size's fit. Whole pixels.
 */
export function fitTimeFontSize({
  width,
  height,
  otherRowsHeight,
  lines,
  widthAt96,
  large = false,
}: TimeFit): number {
  const byHeight = (height - otherRowsHeight) / (lines * TIME_LINE_HEIGHT);
  const byWidth = widthAt96 > 0 ? (TIME_FONT_SIZE * width * WIDTH_SLACK) / widthAt96 : TIME_FONT_SIZE;
  const room = Math.min(byHeight, byWidth);
  return Math.max(1, Math.floor(large ? room : Math.min(TIME_FONT_SIZE, room)));
}

/** The other rows' text size, and the time's, on the phone face: the date is about a fifth. */
export const SMALL_FONT_SIZE = 20;

/** `otherRowsHeight` as the rows are at the phone face's size, however they were drawn. */
export type LargeFaceFit = Omit<TimeFit, 'large'> & {
  /** The widest of the other rows (the date's text) at the phone face's size. */
  rowsWidthAt1: number;
};

/**
 * With Large time the whole face grows, the other rows with the time by one factor, so that it
 * keeps the phone face's proportions: the largest whole font size for the time at which the
 * grown rows and the time fit the window, and the rows' factor (the time's size over 96). Where
 * even the phone face's rows leave the time no room to grow, the rows keep their size and the
 * time gets what the full-size fit gives it.
 */
export function fitLargeFace(fit: LargeFaceFit): { fontSize: number; rowScale: number } {
  const { width, height, otherRowsHeight, lines, widthAt96, rowsWidthAt1 } = fit;
  const byHeight = height / (otherRowsHeight + lines * TIME_LINE_HEIGHT * TIME_FONT_SIZE);
  const byWidth = widthAt96 > 0 ? (width * WIDTH_SLACK) / widthAt96 : 1;
  const byRows = rowsWidthAt1 > 0 ? (width * WIDTH_SLACK) / rowsWidthAt1 : Infinity;
  const factor = Math.min(byHeight, byWidth, byRows);
  if (factor <= 1) {
    return { fontSize: fitTimeFontSize({ ...fit, large: true }), rowScale: 1 };
  }
  const fontSize = Math.floor(TIME_FONT_SIZE * factor);
  return { fontSize, rowScale: Math.max(1, fontSize / TIME_FONT_SIZE) };
}
