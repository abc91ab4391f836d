import { DARK_SLATE, WHITE } from '../../../src/theme/app_colors';
import { contrastRatio, relativeLuminance } from '../../../src/theme/color_math';
import { faceColors } from '../../../src/theme/face_colors';

describe('face colours', () => {
  it('are today’s colours with night dim off', () => {
    expect(faceColors(false, false)).toEqual({ background: WHITE, foreground: DARK_SLATE });
    expect(faceColors(true, false)).toEqual({ background: DARK_SLATE, foreground: WHITE });
  });

  it('dims the dark face’s white to a grey of about 35 % luminance', () => {
    const { background, foreground } = faceColors(true, true);
    expect(background).toBe(DARK_SLATE);
    expect(relativeLuminance(foreground)).toBeGreaterThan(0.33);
    expect(relativeLuminance(foreground)).toBeLessThan(0.37);
  });

  it('draws the dimmed dark face in a red dimmer than the grey and readable as large text', () => {
    const { background, foreground } = faceColors(true, true, true);
    expect(background).toBe(DARK_SLATE);
    expect(relativeLuminance(foreground)).toBeLessThan(relativeLuminance(faceColors(true, true).foreground));
    expect(contrastRatio(background, foreground)).toBeGreaterThanOrEqual(3);
    // Red: its red channel far above the others.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(foreground.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(3 * Math.max(g, b));
  });

  it.each([
    ['the undimmed dark face', true, false],
    ['the dimmed white face', false, true],
    ['the white face', false, false],
  ])('keeps %s as it is whatever the night colour', (_label, isDark, nightDim) => {
    expect(faceColors(isDark, nightDim, true)).toEqual(faceColors(isDark, nightDim, false));
  });

  it('turns the white face light grey and keeps the digits at a contrast of at least 4.5:1', () => {
    const { background, foreground } = faceColors(false, true);
    expect(foreground).toBe(DARK_SLATE);
    expect(relativeLuminance(background)).toBeLessThan(0.5);
    expect(contrastRatio(background, foreground)).toBeGreaterThanOrEqual(4.5);
  });

  it('computes luminance and contrast as WCAG does', () => {
    expect(relativeLuminance('#000000')).toBe(0);
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1, 10);
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 10);
    expect(contrastRatio('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrastRatio(WHITE, DARK_SLATE)).toBeCloseTo(contrastRatio(DARK_SLATE, WHITE), 10);
    expect(() => relativeLuminance('grey')).toThrow('Not a #RRGGBB colour');
  });
});
