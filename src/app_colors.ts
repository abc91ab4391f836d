// The app's two colours: dark slate and white. The faces, the landing page, the exit dialog,
// the settings cards, the browser's theme colour and the web ads stand-in all draw with them.
export const DARK_SLATE = '#363942';
export const WHITE = '#FFFFFF';
