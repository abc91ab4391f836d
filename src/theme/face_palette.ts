import { StyleSheet } from 'react-native';

import type { NightBrightnessSetting } from '../data/night_brightness_setting';
import type { NightColorSetting } from '../data/night_color_setting';
import type { ThemeModeSetting } from '../data/theme_mode_setting';
import { faceColors } from './face_colors';
import { NIGHT_LEVEL_PEAKS } from './night_palette';

/** Everything the face draws in colour: one place, so another look is one more palette. */
export type FacePalette = {
  foreground: string;
  face: { backgroundColor: string };
  text: { color: string };
};

function palette(background: string, foreground: string): FacePalette {
  const colors = StyleSheet.create({ face: { backgroundColor: background }, text: { color: foreground } });
  return { foreground, face: colors.face, text: colors.text };
}

// By theme (white, dark), then night dim (off, on), then night colour (grey, red), then night
// brightness step. Made once: a palette's styles are the same objects at every render.
const FACES = [false, true].map((isDark) =>
  [false, true].map((nightDim) =>
    [false, true].map((red) =>
      NIGHT_LEVEL_PEAKS.map((_peak, level) => {
        const { background, foreground } = faceColors(isDark, nightDim, red, level);
        return palette(background, foreground);
      }),
    ),
  ),
);

/**
 * The light face for the first theme, the dark face for any later one; dimmed while night dim
 * dims, to the chosen night brightness, the dark face's texts then in the night colour.
 */
export function facePalette(
  theme: ThemeModeSetting,
  nightDim: boolean,
  nightColor: NightColorSetting,
  nightBrightness?: NightBrightnessSetting,
): FacePalette {
  const levels = FACES[theme.index > 0 ? 1 : 0][nightDim ? 1 : 0][nightColor.index > 0 ? 1 : 0];
  return levels[nightBrightness?.index ?? 0] ?? levels[0];
}
