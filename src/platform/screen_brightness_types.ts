/** The window brightness while night dim is on, as a fraction of the panel's range (Android only). */
export const NIGHT_DIM_BRIGHTNESS = 0.1;
/**
 * The lowest window brightness night dim sets: the window's lowest, short of 0, which the
 * window's documentation calls the lowest value (BRIGHTNESS_OVERRIDE_OFF) but some panels take
 * as their backlight off.
 */
export const LOWEST_WINDOW_BRIGHTNESS = 0.01;

/** What both twins (screen_brightness.ts, screen_brightness.web.ts) export. */
export type ScreenBrightnessService = {
  /** Sets the window's brightness for night dim, or gives it back to the system. */
  setNightDimBrightness: (on: boolean) => Promise<void>;
};
