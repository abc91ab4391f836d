import { createContext } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { DARK_SLATE, GOLD, LABEL_GREY, PAGE_GREY, WHITE } from './app_colors';
import { DARK_SCHEME, LIGHT_SCHEME } from './app_theme_colors';
import { mix } from './color_math';
import { LIGHT_TEMPLATE_COLORS, type NativeTemplateColors } from './native_ad_template_colors';
import { nightDimColor } from './night_palette';

// Material 3 tonal elevation: the surface tinted with the primary colour.
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14];

function elevationColors(surface: string, primary: string): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((t) => mix(surface, primary, t));
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/**
 * The app's theme: Material 3 light, with the scheme that scripts/gen-theme.mjs generated from
 * the seed colour. Its dark twin (`buildDarkTheme`) serves only the pages opened from the dark face.
 */
export function buildAppTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      ...LIGHT_SCHEME,
      elevation: elevationColors(LIGHT_SCHEME.surface, LIGHT_SCHEME.primary),
    },
  };
}

/**
 * A `#rrggbb` colour at night dim's level: none brighter than the dimmed face's texts (white
 * becomes their #A0A0A0). Brighter ones are scaled down in light, keeping their hue; darker ones
 * stay, so the dark ground stays as dark as it was and the texts keep their contrast with it.
 */
export function dimmed(hex: string): string {
  return nightDimColor(hex).toLowerCase();
}

type Scheme = { -readonly [Name in keyof typeof DARK_SCHEME]: string };

/** Material 3 dark from the same seed colour; under night dim at the dimmed face's level. */
export function buildDarkTheme(dim = false): MD3Theme {
  const scheme: Scheme = { ...DARK_SCHEME };
  if (dim) for (const name of Object.keys(scheme) as (keyof Scheme)[]) scheme[name] = dimmed(scheme[name]);
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      ...scheme,
      elevation: elevationColors(scheme.surface, scheme.primary),
    },
  };
}

/** The colours of the pages beside the face (the settings page, its banner area, the exit dialog). */
export type PageLook = {
  theme: MD3Theme;
  page: string;
  card: string;
  label: string;
  ratingCard: string;
  onRatingCard: string;
  dialog: string;
  dialogText: string;
  button: string;
  onButton: string;
  /** Behind the native ad. */
  adGround: string;
  /** The native ad template's own colours, for the ground it is drawn on. */
  nativeAd: NativeTemplateColors;
  /** The system bars' icons over the page. */
  barIcons: 'light' | 'dark';
};

const LIGHT_LOOK: PageLook = {
  theme: buildAppTheme(),
  page: PAGE_GREY,
  card: WHITE,
  label: LABEL_GREY,
  ratingCard: GOLD,
  onRatingCard: WHITE,
  dialog: WHITE,
  dialogText: DARK_SLATE,
  button: DARK_SLATE,
  onButton: WHITE,
  adGround: WHITE,
  nativeAd: LIGHT_TEMPLATE_COLORS,
  barIcons: 'dark',
};

function darkLook(dim: boolean): PageLook {
  const theme = buildDarkTheme(dim);
  const { colors } = theme;
  return {
    theme,
    page: colors.background,
    card: colors.elevation.level2,
    label: colors.onSurfaceVariant,
    // The rating card keeps its gold, with dark ink: white on gold reads at only 2.2:1.
    ratingCard: dim ? dimmed(GOLD) : GOLD,
    onRatingCard: colors.surface,
    dialog: colors.elevation.level3,
    dialogText: colors.onSurface,
    // Filled buttons as Material 3 draws them; their containers' pair falls short once dimmed.
    button: colors.primary,
    onButton: colors.onPrimary,
    // The ad drawn on the dialog's own dark ground, in the scheme's colours: a light box would
    // light the room as a white page does.
    adGround: colors.elevation.level3,
    nativeAd: {
      headline: colors.onSurface,
      secondary: colors.onSurfaceVariant,
      body: colors.onSurfaceVariant,
      badge: dim ? dimmed(LIGHT_TEMPLATE_COLORS.badge) : LIGHT_TEMPLATE_COLORS.badge,
      badgeLabel: colors.surface,
      rating: dim ? dimmed(LIGHT_TEMPLATE_COLORS.rating) : LIGHT_TEMPLATE_COLORS.rating,
      media: colors.surface,
      mediaLabel: colors.onSurfaceVariant,
      callToAction: colors.primary,
      callToActionLabel: colors.onPrimary,
    },
    barIcons: 'light',
  };
}

const LOOKS = [LIGHT_LOOK, darkLook(false), darkLook(true)];

/**
 * The white face's pages keep the light theme; the dark face's are Material 3 dark, and with night
 * dim dimming the face, dimmed as it is: no white page lights the room at night.
 */
export function pageLook(darkFace: boolean, nightDimmed: boolean): PageLook {
  return LOOKS[darkFace ? (nightDimmed ? 2 : 1) : 0];
}

export const PageLookContext = createContext<PageLook>(LIGHT_LOOK);
