import { DARK_SLATE, WHITE } from './app_colors';
import { atNightLevel, NIGHT_DIM_FACE, NIGHT_DIM_TEXT, NIGHT_RED_TEXT } from './night_palette';

// The clock face's colours by theme and night dim (night_palette.ts says how night dim dims).

export type FaceColors = { background: string; foreground: string };

/**
 * `red` draws the dimmed dark face's texts in red; the white face has no night colour. `level`
 * is the night brightness step (its index) that night dim dims to; the first is the look night
 * dim always had.
 */
export function faceColors(isDark: boolean, nightDim: boolean, red = false, level = 0): FaceColors {
  if (!nightDim)
    return isDark
      ? { background: DARK_SLATE, foreground: WHITE }
      : { background: WHITE, foreground: DARK_SLATE };
  const dimmed = isDark
    ? { background: DARK_SLATE, foreground: red ? NIGHT_RED_TEXT : NIGHT_DIM_TEXT }
    : { background: NIGHT_DIM_FACE, foreground: DARK_SLATE };
  return atNightLevel(dimmed, level);
}
