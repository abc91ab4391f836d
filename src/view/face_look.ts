import { pageLook, type PageLook } from '../theme/app_theme';
import { faceColors } from '../theme/face_colors';
import type { SharedPrefModel } from '../model/shared_pref_model';

/**
 * Whether night dim dimmed the face when the clock last opened a page over it: the settings page
 * takes the same night look, so that it lights the room no more than the face did.
 */
export const faceLook = { nightDimmed: false };

/**
 * The look of a page opened over the clock, as the face was when it opened (the store is open
 * by then, so the theme is read at once).
 */
export const openedPageLook = (prefs: Pick<SharedPrefModel, 'load'>): PageLook =>
  pageLook(prefs.load('currentTheme').index > 0, faceLook.nightDimmed && prefs.load('nightDim'));

/**
 * The face's ground in the stored theme, for what stands in for the clock page while it gets
 * ready: a dark face opens on its slate, never on a flash of white.
 */
export const storedFaceGround = (prefs: Pick<SharedPrefModel, 'load'>): string =>
  faceColors(prefs.load('currentTheme').index > 0, false).background;
