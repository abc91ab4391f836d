// The app's colour arithmetic, on `#RRGGBB` colours: one parser, and sRGB's transfer to linear
// light and back written once, for WCAG's luminance and contrast, mixing and dimming.

type Rgb = [number, number, number];

/** The red, green and blue bytes (0 to 255) of a `#RRGGBB` colour, either case. */
export function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** An sRGB channel (0 to 1) in linear light. */
const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
/** A channel in linear light (0 to 1) back in sRGB. */
const toSrgb = (c: number) => (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);

const linearOf = (hex: string): Rgb => rgbOf(hex).map((byte) => toLinear(byte / 255)) as Rgb;

/** The relative luminance (0 black to 1 white) of a `#RRGGBB` colour, as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = linearOf(hex);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `base` with `amount` (0 to 1) of `tint` mixed into its bytes, as `rgb(r, g, b)`. */
export function mix(base: string, tint: string, amount: number): string {
  const [from, to] = [rgbOf(base), rgbOf(tint)];
  const mixed = [0, 1, 2].map((i) => Math.round(from[i] * (1 - amount) + to[i] * amount));
  return `rgb(${mixed.join(', ')})`;
}

/** A `#RRGGBB` colour at `alpha` (0 to 1), as `rgba(r, g, b, alpha)`. */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${rgbOf(hex).join(', ')}, ${alpha})`;
}

const hexByte = (c: number) =>
  Math.floor(Math.min(1, Math.max(0, c)) * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * A `#RRGGBB` colour no brighter than `luminance`: a brighter one is scaled down to it in linear
 * light, which keeps its hue; a darker one is returned as it is.
 */
export function capLuminance(hex: string, luminance: number): string {
  const own = relativeLuminance(hex);
  if (own <= luminance) return hex;
  const scale = luminance / own;
  // Rounded down, so that the result never lands above the limit.
  return `#${linearOf(hex)
    .map((c) => hexByte(toSrgb(c * scale)))
    .join('')}`;
}
