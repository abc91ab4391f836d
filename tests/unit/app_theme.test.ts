import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { LIGHT_SCHEME, SEED_COLOR } from '../../src/app_theme_colors';
import { buildAppTheme } from '../../src/app_theme';

describe('app theme', () => {
  it('holds the light scheme the colour utilities make from the opaque white seed', () => {
    expect(SEED_COLOR).toBe(0xffffffff);
    const scheme = themeFromSourceColor(SEED_COLOR).schemes.light.toJSON();
    expect(LIGHT_SCHEME).toEqual(
      Object.fromEntries(Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb)])),
    );
  });

  it('is a light Material 3 theme with those colours', () => {
    const theme = buildAppTheme();
    expect(theme.dark).toBe(false);
    expect(theme.version).toBe(3);
    expect(theme.colors.primary).toBe(LIGHT_SCHEME.primary);
    expect(theme.colors.elevation.level1).toMatch(/^rgb\(/);
  });
});
