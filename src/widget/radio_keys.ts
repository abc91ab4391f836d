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

/** Android: TalkBack and the D-pad move between the rows themselves; no keys to handle. */
export function radioKeyProps(_keys: RadioKeys): Partial<PressableProps> {
  return {};
}
