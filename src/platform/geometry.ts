// The app's one set of plain geometry types, in logical pixels: the window, a laid-out box,
// an ad's size, the system bars' insets.

export type Size = { width: number; height: number };

/** A laid-out box: its top-left corner and its size. */
export type Box = { x: number; y: number } & Size;

/** A distance from each edge. */
export type Insets = { top: number; right: number; bottom: number; left: number };
