import { NIGHT_DIM_TEXT, relativeLuminance } from './face_colors';

// Night dim for the pages over the dark face: nothing on them is brighter than the dimmed
// face's texts. A colour above that luminance is scaled down to it in linear light, which
// keeps its hue; darker colours stay as they are, so the page's dark ground and its contrast
// with the texts hold.

/** The luminance of the dimmed dark face's texts: the brightest any dimmed page may be. */
export const NIGHT_DIM_LUMINANCE = relativeLuminance(NIGHT_DIM_TEXT);

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toSrgb = (c: number) => (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);
const hexByte = (c: number) =>
  Math.floor(Math.min(1, Math.max(0, c)) * 255)
    .toString(16)
    .padStart(2, '0');

/** A `#RRGGBB` colour no brighter than the dimmed face's texts. */
export function nightDimColor(hex: string): string {
  const luminance = relativeLuminance(hex);
  if (luminance <= NIGHT_DIM_LUMINANCE) return hex;
  const scale = NIGHT_DIM_LUMINANCE / luminance;
  const channels = [1, 3, 5].map((i) => toLinear(parseInt(hex.slice(i, i + 2), 16) / 255) * scale);
  // Rounded down, so that the result never lands above the limit.
  return `#${channels.map((c) => hexByte(toSrgb(c))).join('')}`;
}
