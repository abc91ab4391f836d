import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xffffffff;

// Material 3 tonal elevation: the surface tinted with the primary colour.
const ELEVATION_TINTS = [0.05, 0.08, 0.11, 0.12, 0.14];

function blend(base: number, tint: number, amount: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

function elevationColors(surface: number, primary: number): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((t) => blend(surface, primary, t));
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

/** Material 3 light theme generated from the seed colour; the app has no dark theme. */
export function buildAppTheme(seed: number = SEED_COLOR): MD3Theme {
  const scheme = themeFromSourceColor(seed).schemes.light.toJSON();
  const colors = Object.fromEntries(
    Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb)]),
  ) as Record<keyof typeof scheme, string>;
  return {
    ...MD3LightTheme,
    dark: false,
    colors: {
      ...MD3LightTheme.colors,
      ...colors,
      elevation: elevationColors(scheme.surface, scheme.primary),
    },
  };
}
