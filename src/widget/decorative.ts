/**
 * Props of a drawing that says nothing a control's name or a text doesn't (an icon-font glyph
 * would otherwise be read as a character): hidden from screen readers on both platforms.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
