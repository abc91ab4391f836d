/*
 * Rebuilds the light and dark colour schemes from the seed with the Material colour utilities and
 * compares them with the stored constants, then measures the looks that pageLook returns for the
 * dark, dimmed and red night pages. Colours arrive partly as hex and partly as rgb() text, so they
 * pass through one converter before contrast or luminance is computed. Contrast sets a lower bound
 * for texts and controls, luminance an upper bound for the night looks, and the white face's pages
 * are held to fixed values.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { DARK_SCHEME, LIGHT_SCHEME, SEED_COLOR } from '../../../src/theme/app_theme_colors';
import { buildAppTheme, buildDarkTheme, dimmed, pageLook } from '../../../src/theme/app_theme';
import { contrastRatio, relativeLuminance } from '../../../src/theme/color_math';
import { NIGHT_DIM_TEXT, NIGHT_RED_TEXT } from '../../../src/theme/night_palette';

describe('app theme', () => {
  it('holds the light scheme the colour utilities make from the opaque white seed', () => {
    expect(SEED_COLOR).toBe(0xffffffff);
    const scheme = themeFromSourceColor(SEED_COLOR).schemes.light.toJSON();
    // The utilities give each role as an ARGB number and the constants hold hex text, so the roles
    // are converted before the comparison. A missing, extra or changed role fails, also after a
    // library update that alters its output.
    expect(LIGHT_SCHEME).toEqual(
      Object.fromEntries(Object.entries(scheme).map(([name, argb]) => [name, hexFromArgb(argb)])),
    );
  });

  it('is a light Material 3 theme with those colours', () => {
    const theme = buildAppTheme();
    expect(theme.dark).toBe(false);
    expect(theme.version).toBe(3);
    expect(theme.colors.primary).toBe(LIGHT_SCHEME.primary);
    // Elevation colours come as rgb() text, unlike the hex scheme, which is why rgbHex is needed
    // further down.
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
    // dimmed returns lower-case hex, so the constant is lowered to match.
    expect(dimmed('#FFFFFF')).toBe(NIGHT_DIM_TEXT.toLowerCase());
    expect(dimmed('#000000')).toBe('#000000');
    expect(buildDarkTheme(true).colors.onSurface).toBe(dimmed(DARK_SCHEME.onSurface));
  });

  const rgbHex = (colour: string) => {
    // Turns `rgb(10, 20, 30)` into `#0a141e`: slice(1) drops the full match and leaves the three
    // numbers, and padStart keeps a value below 16 two digits wide. Text that does not match, hex
    // included, is returned unchanged.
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
  const LOOKS = {
    dark: pageLook(true, false),
    dimmed: pageLook(true, true),
    red: pageLook(true, true, true),
  };
  const texts = (name: keyof typeof LOOKS) => {
    const look = LOOKS[name];
    // Each entry pairs an ink with the ground it is drawn on: the ad's headline and body stand on
    // adGround, while its badge, media and call to action bring their own. The look's name goes in
    // front so that the case title can show it.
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
      ['switch hint', look.label, look.card],
    ].map(([text, ink, ground]) => [name, text, ink, ground]);
  };
  it.each([...texts('dark'), ...texts('dimmed'), ...texts('red')])(
    'keep their texts readable, %s: %s',
    (_look, _text, ink, ground) => {
      expect(contrastRatio(rgbHex(ink), rgbHex(ground))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The controls' marks against their card, at WCAG's 3:1 for a control's parts: a radio row
  // checked and not, a switch's thumb on and off (where the look gives them; Paper's own greys
  // stand on the undimmed page).
  const controls = (name: 'dimmed' | 'red') => {
    // The parameter type leaves out the undimmed look, whose switches may be absent; the `!` below
    // depends on that.
    const look = LOOKS[name];
    const { colors } = look.theme;
    return [
      ['radio, checked', colors.primary],
      ['radio, not checked', colors.onSurfaceVariant],
      ['switch thumb, on', look.switches!.thumbOn],
      ['switch thumb, off', look.switches!.thumbOff],
    ].map(([control, mark]) => [name, control, mark, look.card]);
  };
  it.each([...controls('dimmed'), ...controls('red')])(
    'keep their controls apart from the card, %s: %s',
    (_look, _control, mark, ground) => {
      expect(contrastRatio(rgbHex(mark), rgbHex(ground))).toBeGreaterThanOrEqual(3);
    },
  );

  // Object.values goes one level deep, so the nested groups are spread separately. Non-strings are
  // dropped first, then whatever is not six-digit hex after conversion, such as `transparent`,
  // because the checks on channels and luminance need plain hex.
  const coloursOf = (look: ReturnType<typeof pageLook>) =>
    [
      ...Object.values(look.theme.colors).filter((c): c is string => typeof c === 'string'),
      ...Object.values(look.theme.colors.elevation),
      ...Object.values(look).filter((c): c is string => typeof c === 'string'),
      ...Object.values(look.nativeAd),
      ...Object.values(look.switches ?? {}),
    ]
      .map(rgbHex)
      .filter((c) => /^#[0-9a-f]{6}$/i.test(c));

  it('draw every colour of the red night look in red, none brighter than the face’s red', () => {
    const colours = coloursOf(LOOKS.red);
    // Without a minimum count, an empty list would let the loop below pass without checking a
    // colour.
    expect(colours.length).toBeGreaterThan(40);
    for (const colour of colours) {
      // Offsets 1, 3 and 5 skip the `#` and cut out the channels: `#c03030` gives 192, 48 and 48,
      // and 192 counts as red because it exceeds 3 * 48 = 144.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
      // Red, or black.
      if (r > 0) expect(r).toBeGreaterThan(3 * Math.max(g, b));
      expect(relativeLuminance(colour)).toBeLessThanOrEqual(relativeLuminance(NIGHT_RED_TEXT));
    }
    expect(LOOKS.red.barIcons).toBe('light');
  });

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
      // White dims to exactly NIGHT_DIM_TEXT, so equality has to be allowed.
      expect(relativeLuminance(colour)).toBeLessThanOrEqual(relativeLuminance(NIGHT_DIM_TEXT));
    }
    // The dark ground stays as dark as it was.
    expect(dimmedLook.page).toBe(DARK_SCHEME.background);
    expect(pageLook(true, true).barIcons).toBe('light');
  });

  it('keep the white face’s pages as they always were', () => {
    // toBe asks for the very same object: without the dark face the dimming argument has no
    // effect, and both calls return one shared look.
    expect(pageLook(false, true)).toBe(pageLook(false, false));
    expect(pageLook(false, false)).toMatchObject({
      page: '#F5F5F5',
      card: '#FFFFFF',
      label: '#5E5F65',
      barIcons: 'dark',
    });
  });
});
