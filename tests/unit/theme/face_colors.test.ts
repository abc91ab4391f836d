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

// Each dimmed face at each night brightness step: its ground, its texts, the brightest of the
// two as a share of white's light, and WCAG's contrast. Below the first step WCAG's contrast
// falls under 3:1 by design: its formula adds a 5 % flare of room light to both colours, which
// a dark bedroom does not have. What holds instead is the light itself: the texts stand further
// from their ground, as a ratio of emitted light, the lower the step.
describe('face colours by night brightness', () => {
  const FACES = [
    ['the dark face in grey', true, false],
    ['the dark face in red', true, true],
    ['the white face', false, false],
  ] as const;
  const PEAKS = [undefined, 0.12, 0.05, 0.02];
  const table = FACES.map(([label, isDark, red]) => ({
    label,
    isDark,
    red,
    steps: PEAKS.map((_peak, level) => {
      const { background, foreground } = faceColors(isDark, true, red, level);
      const [ground, ink] = [relativeLuminance(background), relativeLuminance(foreground)];
      return {
        background,
        foreground,
        brightest: Math.max(ground, ink),
        // Emitted light of the lit colour over the unlit one (a black ground counts as 1/10000).
        lightRatio: Math.max(ground, ink) / Math.max(Math.min(ground, ink), 1e-4),
        contrast: contrastRatio(background, foreground),
      };
    }),
  }));

  it('keep night dim’s look as it always was at the first step, and any unknown step', () => {
    for (const { isDark, red, steps } of table) {
      expect(steps[0]).toMatchObject(faceColors(isDark, true, red));
      expect(faceColors(isDark, true, red, 9)).toEqual(faceColors(isDark, true, red, 0));
    }
    expect(faceColors(true, true, false, 0)).toEqual({ background: DARK_SLATE, foreground: '#A0A0A0' });
    expect(faceColors(false, true, false, 0)).toEqual({ background: '#AAAAAA', foreground: DARK_SLATE });
  });

  it.each(table)('dim $label to each step’s peak, and no further than the lowest', ({ steps }) => {
    steps.slice(1).forEach(({ brightest }, i) => {
      expect(brightest).toBeLessThanOrEqual(PEAKS[i + 1]!);
      expect(brightest).toBeGreaterThan(PEAKS[i + 1]! * 0.9);
    });
    // The lowest step's brightest pixel: 2 % of white's light or less.
    expect(steps[3].brightest).toBeLessThanOrEqual(0.02);
    for (let i = 1; i < steps.length; i++) {
      expect(steps[i].brightest).toBeLessThan(steps[i - 1].brightest);
      expect(steps[i].lightRatio).toBeGreaterThanOrEqual(steps[i - 1].lightRatio);
    }
  });

  it('take the dark face’s ground to black at the lowest step, and the white face’s down with it', () => {
    expect(table[0].steps[3].background).toBe('#000000');
    expect(table[1].steps[3].background).toBe('#000000');
    // Grey and red share one ground at every step.
    expect(table[0].steps.map((s) => s.background)).toEqual(table[1].steps.map((s) => s.background));
    // The white face: its ground is what is lit, its digits go to black.
    const white = table[2].steps;
    expect(white.map((s) => relativeLuminance(s.background))).toEqual(
      [...white.map((s) => relativeLuminance(s.background))].sort((a, b) => b - a),
    );
    expect(white[3].foreground).toBe('#000000');
    expect(relativeLuminance(white[3].background)).toBeLessThanOrEqual(0.02);
  });

  it('keep the red a red at every step', () => {
    for (const { foreground } of table[1].steps) {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(foreground.slice(i, i + 2), 16));
      expect(r).toBeGreaterThan(3 * Math.max(g, b));
    }
  });

  it('read at WCAG’s 3:1 for large text at the first two steps, as the face’s texts all are', () => {
    for (const { steps } of table) {
      expect(steps[0].contrast).toBeGreaterThanOrEqual(3);
      expect(steps[1].contrast).toBeGreaterThanOrEqual(3);
    }
  });
});
