import { NightDimModeSetting } from '../data/night_dim_mode_setting';
import { pageLook, type PageLook } from '../theme/app_theme';
import { faceColors } from '../theme/face_colors';
import type { SharedPrefModel } from '../model/shared_pref_model';
import type { SettingsParams } from './routes';

/**
 * The look of a page opened over the clock, as the face was when it opened (the store is open
 * by then, so the theme is read at once): dimmed only if night dim dimmed the face, then in its
 * night colour.
 */
export const openedPageLook = (prefs: Pick<SharedPrefModel, 'load'>, params?: SettingsParams): PageLook =>
  pageLook(
    prefs.load('currentTheme').index > 0,
    (params?.faceNightDimmed ?? false) && prefs.load('nightDim'),
    prefs.load('nightColor').index > 0,
  );

/**
 * The face's ground in the stored theme, for what stands in for the clock page while it gets
 * ready: a dark face opens on its slate, never on a flash of white, and a face that night dim
 * dims at all hours on its dimmed ground (a white face at a low night brightness is near black).
 */
export const storedFaceGround = (prefs: Pick<SharedPrefModel, 'load'>): string =>
  faceColors(
    prefs.load('currentTheme').index > 0,
    prefs.load('nightDim') && prefs.load('nightDimMode') === NightDimModeSetting.always,
    prefs.load('nightColor').index > 0,
    prefs.load('nightBrightness').index,
  ).background;
