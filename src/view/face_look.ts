/**
 * Whether night dim dimmed the face when the clock last opened a page over it: the settings page
 * takes the same night look, so that it lights the room no more than the face did.
 */
export const faceLook = { nightDimmed: false };
