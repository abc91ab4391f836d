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

/**
 * The brightest a dimmed face may be at each lower step of "Night brightness", as a luminance
 * (white is 1): 12 %, 5 % and 2 % of white's light. The first step is the face as night dim
 * always drew it (its grey texts about 35 %).
 */
export const NIGHT_LEVEL_PEAKS: readonly (number | undefined)[] = [undefined, 0.12, 0.05, 0.02];

/**
 * How far a dimmed face's ground goes down at a step whose brightest colour is `scale` of what it
 * is at the first: by the square of it, faster than the texts, so that the texts stand further
 * apart from their ground in light as both dim, and the dark face's ground is black at the
 * lowest step (what is left rounds down to 0).
 */
const groundScale = (scale: number) => scale * scale;

/**
 * A dimmed face's ground and texts at night brightness step `level` (an index; one past the
 * steps reads as the first): the brighter of the two is brought down to the step's peak, the
 * darker by the square of the same scale. At the first step they are as they are.
 */
export function atNightLevel(
  colors: { background: string; foreground: string },
  level: number,
): { background: string; foreground: string } {
  const peak = NIGHT_LEVEL_PEAKS[level];
  if (peak === undefined) return colors;
  const [light, dark]: ('background' | 'foreground')[] =
    relativeLuminance(colors.background) > relativeLuminance(colors.foreground)
      ? ['background', 'foreground']
      : ['foreground', 'background'];
  const own = relativeLuminance(colors[light]);
  // A step's peak never brightens a colour already below it (the red).
  const scale = Math.min(1, peak / own);
  // The dark face's ground comes down with its grey texts, whatever colour they are in, so that
  // grey and red share one ground at every step.
  const groundOf = light === 'foreground' ? relativeLuminance(NIGHT_DIM_TEXT) : own;
  const groundScaleBy = groundScale(Math.min(1, peak / groundOf));
  return {
    [light]: capLuminance(colors[light], own * scale),
    [dark]: capLuminance(colors[dark], relativeLuminance(colors[dark]) * groundScaleBy),
  } as { background: string; foreground: string };
}

/** The red pages' outlines and unchecked marks: 3:1 against their grounds, as WCAG asks of a control. */
export const NIGHT_RED_OUTLINE = '#B8261A';

// Below this luminance a colour of the dark scheme is a ground (surfaces, containers, the ink
// on filled buttons); up to the next, an outline; above, a text or a mark.
const GROUND_BELOW = 0.1;
const INK_FROM = 0.4;
/** A ground's luminance in red, against its own: dark enough that the red texts read at 4.5:1. */
const RED_GROUND_SCALE = 0.06;

/**
 * A colour of the dark pages in the night's red, which reaches everything the pages draw: texts
 * and marks in the dimmed face's red, outlines in a darker red, grounds a red near black. Three
 * tones, not a scale, as red alone spans too little light for the pages' texts to read at 4.5:1
 * against any ground but the darkest.
 */
export function nightRedColor(hex: string): string {
  const luminance = relativeLuminance(hex);
  if (luminance >= INK_FROM) return NIGHT_RED_TEXT;
  if (luminance >= GROUND_BELOW) return NIGHT_RED_OUTLINE;
  return capLuminance(NIGHT_RED_TEXT, luminance * RED_GROUND_SCALE);
}
