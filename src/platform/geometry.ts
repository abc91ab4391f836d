// The app's one set of plain geometry types, in logical pixels: the window, a laid-out box,
// an ad's size, the system bars' insets.

export type Size = { width: number; height: number };

/** A laid-out box: its top-left corner and its size. */
export type Box = { x: number; y: number } & Size;

/** A distance from each edge. */
export type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * Portrait unless the window is wider than high: a square window (or one not measured yet)
 * counts as portrait. The face's line count and the clock tick's time text both follow it.
 */
export function isPortrait({ width, height }: Size): boolean {
  return !(width > height);
}
