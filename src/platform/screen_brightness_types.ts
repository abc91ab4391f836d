/** The window brightness while night dim is on, as a fraction of the panel's range (Android only). */
export const NIGHT_DIM_BRIGHTNESS = 0.1;
