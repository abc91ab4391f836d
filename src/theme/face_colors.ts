import { DARK_SLATE, WHITE } from './app_colors';
import { NIGHT_DIM_FACE, NIGHT_DIM_TEXT, NIGHT_RED_TEXT } from './night_palette';

// The clock face's colours by theme and night dim (night_palette.ts says how night dim dims).

export type FaceColors = { background: string; foreground: string };

/** `red` draws the dimmed dark face's texts in red; the white face has no night colour. */
export function faceColors(isDark: boolean, nightDim: boolean, red = false): FaceColors {
  if (isDark) {
    return { background: DARK_SLATE, foreground: nightDim ? (red ? NIGHT_RED_TEXT : NIGHT_DIM_TEXT) : WHITE };
  }
  return { background: nightDim ? NIGHT_DIM_FACE : WHITE, foreground: DARK_SLATE };
}
