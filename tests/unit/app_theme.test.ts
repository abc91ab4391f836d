import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { DARK_SCHEME, LIGHT_SCHEME, SEED_COLOR } from '../../src/app_theme_colors';
import { buildAppTheme, buildDarkTheme, dimmed, pageLook } from '../../src/app_theme';
import { contrastRatio, NIGHT_DIM_TEXT } from '../../src/model/face_colors';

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

describe('the pages beside the dark face', () => {
  it('take the dark scheme the colour utilities make from the same seed', () => {
    const scheme = themeFromSourceColor(SEED_COLOR).schemes.dark.toJSON();
    expect(DARK_SCHEME).toEqual(
      Object.fromEntries(Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb)])),
    );
    const theme = buildDarkTheme();
    expect([theme.dark, theme.version, theme.colors.primary]).toEqual([true, 3, DARK_SCHEME.primary]);
  });

  it('dim every colour to the dimmed face’s level: white becomes its grey', () => {
    expect(dimmed('#FFFFFF')).toBe(NIGHT_DIM_TEXT.toLowerCase());
    expect(dimmed('#000000')).toBe('#000000');
    expect(buildDarkTheme(true).colors.onSurface).toBe(dimmed(DARK_SCHEME.onSurface));
  });

  const rgbHex = (colour: string) => {
    const match = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
    return match
      ? `#${match
          .slice(1)
          .map((c) => Number(c).toString(16).padStart(2, '0'))
          .join('')}`
      : colour;
  };

  // The dark look at WCAG's 4.5:1; dimmed, at least the 3:1 of large text, as the dimmed face.
  it.each([
    ['dark', false, 4.5],
    ['dark and dimmed', true, 3],
  ])('keep their texts readable, %s', (_label, dim, least) => {
    const look = pageLook(true, dim);
    for (const [text, ground] of [
      [look.label, look.page],
      [look.label, look.card],
      [look.dialogText, look.dialog],
      [look.onButton, look.button],
      [look.onRatingCard, look.ratingCard],
    ]) {
      expect(contrastRatio(rgbHex(text), rgbHex(ground))).toBeGreaterThanOrEqual(least);
    }
    expect(look.barIcons).toBe('light');
  });

  it('keep the white face’s pages as they always were', () => {
    expect(pageLook(false, true)).toBe(pageLook(false, false));
    expect(pageLook(false, false)).toMatchObject({
      page: '#F5F5F5',
      card: '#FFFFFF',
      label: '#5E5F65',
      barIcons: 'dark',
    });
  });
});
