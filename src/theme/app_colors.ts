// The app's two colours, dark slate and white: the faces, the landing page, the exit dialog,
// the settings cards, the browser's theme colour and the web ads stand-in all draw with them.
// The values live in JSON so that app.config.ts, which Node loads at build time without
// compiling what it imports, reads the same ones.
import colors from './app_colors.json';

export const DARK_SLATE = colors.darkSlate;
export const WHITE = colors.white;
/** The spinner while the clock page reads its settings. */
export const LOADING_BLUE = colors.loadingBlue;

/** The rating card, on light pages and dark. */
export const GOLD = '#C8AE50';
/** The light settings page's ground, around its white cards. */
export const PAGE_GREY = '#F5F5F5';
/** The light settings page's section labels. */
export const LABEL_GREY = '#5E5F65';
