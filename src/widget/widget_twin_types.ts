import type { NamedExoticComponent, RefObject } from 'react';
import type {
  ModalProps,
  PressableProps,
  Role,
  TextInputProps,
  TextProps,
  View,
  ViewProps,
} from 'react-native';

import type { OutlinedIconProps } from './outlined_icon_paths';
import type { SwitchColors } from '../theme/app_theme';

// What the widgets' small twins export: each pair's type, which both of its twins keep. The
// props differ by platform; what a widget asks of them does not.

export type DescribedBy = {
  /** Android has no attribute for it (undefined); the browser sets `aria-describedby` on the node. */
  describedBy: (textId: string | undefined) => ((node: unknown) => void) | undefined;
};

export type DialogPlatform = {
  DIALOG_SURFACE_ROLE: Role | undefined;
  DIALOG_ANIMATION: ModalProps['animationType'];
  focusAnswerOnOpen: (answer: View | null) => void;
  useAnswersOnlyTab: (answers: readonly RefObject<View | null>[]) => ViewProps;
};

export type FieldProblem = {
  fieldProblemProps: (problem: string | undefined, captionId: string) => TextInputProps;
};

export type Focus = {
  moveFocusTo: (control: View | null) => void;
  focusOpenedPage: (page: unknown) => void;
};

export type Inert = {
  inertProps: (inert: boolean) => ViewProps;
};

export type OutlinedIconTwin = {
  OutlinedIcon: NamedExoticComponent<OutlinedIconProps>;
};

export type ResetAction = {
  resetActionProps: (label: string, onReset: () => void) => TextProps;
};

export type SwitchColorProps = {
  switchColorProps: (colors: SwitchColors | undefined, on: boolean) => Record<string, unknown>;
};

export type TextsName = {
  namedByTexts: (name: string) => PressableProps;
};

export type ToggleState = {
  toggleProps: (on: boolean) => PressableProps;
  switchStateProps: (on: boolean) => Record<string, unknown>;
};
