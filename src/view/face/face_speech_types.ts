import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

/** Props for a running text's own Text, and anything drawn beside it for a screen reader. */
export type Speech = { textProps: TextProps; companion: ReactNode };
