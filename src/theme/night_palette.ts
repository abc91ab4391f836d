import { capLuminance, relativeLuminance } from './color_math';

// Night dim's colours. It lowers the luminance of what is lit: on the dark face the white texts
// become a mid grey (or a dim red); on the white face the face itself becomes a light grey under
// the same dark digits, which keep a contrast of at least 4.5:1. The pages over the dark face are
// dimmed to its texts' level: nothing on them is brighter than the dimmed face's texts.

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

/** The luminance of the dimmed dark face's texts: the brightest any dimmed page may be. */
export const NIGHT_DIM_LUMINANCE = relativeLuminance(NIGHT_DIM_TEXT);

/**
 * A `#RRGGBB` colour no brighter than the dimmed face's texts: brighter ones are scaled down in
 * linear light, keeping their hue; darker ones stay, so the page's dark ground and its contrast
 * with the texts hold.
 */
export function nightDimColor(hex: string): string {
  return capLuminance(hex, NIGHT_DIM_LUMINANCE);
}
