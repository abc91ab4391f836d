import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { LIGHT_SCHEME } from './app_theme_colors';

// Material 3 tonal elevation: the surface tinted with the primary colour.
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14];

function blend(base: string, tint: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(base, i) * (1 - amount) + channel(tint, i) * amount));
  return `rgb(${mixed.join(', ')})`;
}

function elevationColors(surface: string, primary: string): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((t) => blend(surface, primary, t));
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/**
 * The app's one theme: Material 3 light, with the scheme that scripts/gen-theme.mjs generated
 * from the seed colour. There is no dark theme.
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
