import type { PressableProps } from 'react-native';

/** What a radio row needs to move the choice by keyboard. */
export type RadioKeys = {
  index: number;
  count: number;
  /** The row the keyboard reaches the group on: the chosen one, else the first. */
  isTabStop: boolean;
  /** Selects the row at the index and moves the focus to it. */
  moveTo: (index: number) => void;
};

/** What both twins (radio_keys.ts, radio_keys.web.ts) export. */
export type RadioKeyProps = {
  radioKeyProps: (keys: RadioKeys) => Partial<PressableProps>;
};
