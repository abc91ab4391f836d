import type { RefObject } from 'react';
import type { ModalProps, Role, View, ViewProps } from 'react-native';
import type { DialogPlatform } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** Android announces a dialog by the role of its surface; on the web the modal itself is the dialog. */
export const DIALOG_SURFACE_ROLE: Role | undefined = 'dialog';

/** The dialog window fades in, as Android's dialogs do. */
export const DIALOG_ANIMATION: ModalProps['animationType'] = 'fade';

/** TalkBack starts on the dialog window by itself: nothing to move. */
export function focusAnswerOnOpen(_answer: View | null): void {}

/** TalkBack moves through the dialog by its own gestures: the keyboard needs nothing. */
export function useAnswersOnlyTab(_answers: readonly RefObject<View | null>[]): ViewProps {
  return {};
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<DialogPlatform, typeof import('./dialog_platform')>;
