import { createContext } from 'react';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { DARK_SLATE, GOLD, LABEL_GREY, PAGE_GREY, WHITE } from './app_colors';
import { DARK_SCHEME, LIGHT_SCHEME } from './app_theme_colors';
import { mix, withAlpha } from './color_math';
import { LIGHT_TEMPLATE_COLORS, type NativeTemplateColors } from './native_ad_template_colors';
import { nightDimColor, nightRedColor, NIGHT_RED_OUTLINE } from './night_palette';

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

/**
 * Material 3 dark from the same seed colour; under night dim at the dimmed face's level, and with
 * `red` in the night's red, every colour of it.
 */
export function buildDarkTheme(dim = false, red = false): MD3Theme {
  const scheme: Scheme = { ...DARK_SCHEME };
  const night = red ? nightRedColor : dim ? dimmed : undefined;
  if (night) for (const name of Object.keys(scheme) as (keyof Scheme)[]) scheme[name] = night(scheme[name]);
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      ...scheme,
      // Paper's own, outside the scheme: a greyish backdrop behind the dialog and greys for what
      // is disabled, which would stand out of a dimmed or red page.
      ...(night
        ? {
            backdrop: withAlpha('#000000', 0.5),
            surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
            onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
          }
        : {}),
      elevation: elevationColors(scheme.surface, scheme.primary),
    },
  };
}

/** A switch's thumb and track, on and off, where the page gives them (Paper's own are fixed greys). */
export type SwitchColors = { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };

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
  /** The switches' colours under night dim; otherwise Paper's. */
  switches?: SwitchColors;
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

// Paper's switch off: its thumb and its track on a dark theme (grey400, grey700).
const SWITCH_OFF = { thumb: '#BDBDBD', track: '#616161' };

function darkLook(dim: boolean, red = false): PageLook {
  const theme = buildDarkTheme(dim, red);
  const { colors } = theme;
  const night = red ? nightRedColor : dimmed;
  return {
    theme,
    page: colors.background,
    card: colors.elevation.level2,
    label: colors.onSurfaceVariant,
    // The rating card keeps its gold, with dark ink: white on gold reads at only 2.2:1. In the
    // night's red it is a card as the others, its texts in the red: a red card would light the
    // room as much as all the texts together.
    ratingCard: red ? colors.elevation.level2 : dim ? dimmed(GOLD) : GOLD,
    onRatingCard: red ? colors.onSurface : colors.surface,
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
      badge: dim ? night(LIGHT_TEMPLATE_COLORS.badge) : LIGHT_TEMPLATE_COLORS.badge,
      badgeLabel: colors.surface,
      rating: dim ? night(LIGHT_TEMPLATE_COLORS.rating) : LIGHT_TEMPLATE_COLORS.rating,
      media: colors.surface,
      mediaLabel: colors.onSurfaceVariant,
      callToAction: colors.primary,
      callToActionLabel: colors.onPrimary,
    },
    barIcons: 'light',
    switches: dim
      ? {
          thumbOn: colors.primary,
          trackOn: mix(colors.surface, colors.primary, 0.5),
          thumbOff: red ? NIGHT_RED_OUTLINE : dimmed(SWITCH_OFF.thumb),
          trackOff: red ? mix(colors.surface, NIGHT_RED_OUTLINE, 0.4) : dimmed(SWITCH_OFF.track),
        }
      : undefined,
  };
}

const LOOKS = [LIGHT_LOOK, darkLook(false), darkLook(true), darkLook(true, true)];

/**
 * The white face's pages keep the light theme; the dark face's are Material 3 dark, and with night
 * dim dimming the face, dimmed as it is (`red`: in the night's red): no white page lights the
 * room at night. The pages stay at the first night brightness step, whichever the face is at: a
 * lower one would leave their texts short of 4.5:1.
 */
export function pageLook(darkFace: boolean, nightDimmed: boolean, red = false): PageLook {
  return LOOKS[darkFace ? (nightDimmed ? (red ? 3 : 2) : 1) : 0];
}

export const PageLookContext = createContext<PageLook>(LIGHT_LOOK);
