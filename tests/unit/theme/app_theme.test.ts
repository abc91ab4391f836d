import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { DARK_SCHEME, LIGHT_SCHEME, SEED_COLOR } from '../../../src/theme/app_theme_colors';
import { buildAppTheme, buildDarkTheme, dimmed, pageLook } from '../../../src/theme/app_theme';
import { contrastRatio, relativeLuminance } from '../../../src/theme/color_math';
import { NIGHT_DIM_TEXT } from '../../../src/theme/night_palette';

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

  // Each text of the settings page and the exit dialog with what it stands on, at WCAG AA
  // (4.5:1: the labels are 18 px, the hints 14 px, none of them large text), dimmed or not.
  const texts = (dim: boolean) => {
    const look = pageLook(true, dim);
    return [
      ['app bar title', look.theme.colors.onSurface, look.page],
      ['heading', look.label, look.page],
      ['label and hint', look.label, look.card],
      ['dialog title', look.dialogText, look.dialog],
      ['dialog answer', look.onButton, look.button],
      ['rating card', look.onRatingCard, look.ratingCard],
      ['ad headline', look.nativeAd.headline, look.adGround],
      ['ad advertiser and body', look.nativeAd.body, look.adGround],
      ['ad badge', look.nativeAd.badgeLabel, look.nativeAd.badge],
      ['ad media label', look.nativeAd.mediaLabel, look.nativeAd.media],
      ['ad call to action', look.nativeAd.callToActionLabel, look.nativeAd.callToAction],
    ].map(([text, ink, ground]) => [dim ? 'dimmed' : 'dark', text, ink, ground]);
  };
  it.each([...texts(false), ...texts(true)])(
    'keep their texts readable, %s: %s',
    (_look, _text, ink, ground) => {
      expect(contrastRatio(rgbHex(ink), rgbHex(ground))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keep the rating card gold, and nothing dimmed brighter than the dimmed face', () => {
    expect(pageLook(true, false).ratingCard).toBe('#C8AE50');
    const dimmedLook = pageLook(true, true);
    const colours = [
      ...Object.values(dimmedLook.theme.colors).filter((c): c is string => typeof c === 'string'),
      ...Object.values(dimmedLook.theme.colors.elevation),
      ...Object.values(dimmedLook).filter((c): c is string => typeof c === 'string'),
    ]
      .map(rgbHex)
      .filter((c) => /^#[0-9a-f]{6}$/i.test(c));
    for (const colour of colours) {
      expect(relativeLuminance(colour)).toBeLessThanOrEqual(relativeLuminance(NIGHT_DIM_TEXT));
    }
    // The dark ground stays as dark as it was.
    expect(dimmedLook.page).toBe(DARK_SCHEME.background);
    expect(pageLook(true, true).barIcons).toBe('light');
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
