import { DARK_SLATE, WHITE } from '../app_colors';

// The clock face's colours by theme and night dim. Night dim lowers the luminance of what is
// lit: on the dark face the white texts become a mid grey; on the white face the face itself
// becomes a light grey under the same dark digits, which keep a contrast of at least 4.5:1.

export type FaceColors = { background: string; foreground: string };

/** The dark face's texts and icons under night dim: a grey of about 35 % luminance. */
export const NIGHT_DIM_TEXT = '#A0A0A0';
/**
 * The dark face's texts and icons under night dim in red, which spares eyes used to the dark:
 * dimmer than the grey (about 24 % luminance), and at least 3:1 against the slate, the
 * contrast WCAG asks of large text (the face's smallest texts are 20 px bold).
 */
export const NIGHT_RED_TEXT = '#FF3322';
/** The white face's background under night dim. */
export const NIGHT_DIM_FACE = '#AAAAAA';

/** `red` draws the dimmed dark face's texts in red; the white face has no night colour. */
export function faceColors(isDark: boolean, nightDim: boolean, red = false): FaceColors {
  if (isDark) {
    return { background: DARK_SLATE, foreground: nightDim ? (red ? NIGHT_RED_TEXT : NIGHT_DIM_TEXT) : WHITE };
  }
  return { background: nightDim ? NIGHT_DIM_FACE : WHITE, foreground: DARK_SLATE };
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance (0 black to 1 white) of a `#RRGGBB` colour, as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => channel(parseInt(part, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
