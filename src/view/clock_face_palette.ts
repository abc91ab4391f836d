import { StyleSheet } from 'react-native';

import { DARK_SLATE, WHITE } from '../app_colors';
import type { ThemeModeSetting } from '../data/theme_mode_setting';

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

const WHITE_FACE = palette(WHITE, DARK_SLATE);
const DARK_FACE = palette(DARK_SLATE, WHITE);

/** The light face for the first theme, the dark face for any later one. */
export function facePalette(theme: ThemeModeSetting | undefined): FacePalette {
  return (theme?.index ?? 0) > 0 ? DARK_FACE : WHITE_FACE;
}
