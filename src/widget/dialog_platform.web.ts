import { useCallback, type RefObject } from 'react';
import type { ModalProps, Role, View, ViewProps } from 'react-native';

import { cycleTabFocus } from '../platform/tab_cycle';
import { moveFocusTo } from './focus';
import type { DialogPlatform } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// react-native-web's Modal already is the dialog element (role, aria-modal, its label): a second
// dialog inside it would be announced twice.
export const DIALOG_SURFACE_ROLE: Role | undefined = undefined;

// react-native-web makes the modal a dialog, and traps the focus in it, only once its opening
// animation has ended: without one it is modal from the first frame.
export const DIALOG_ANIMATION: ModalProps['animationType'] = 'none';

/** The keyboard focus starts on the given answer, inside the modal's focus trap. */
export function focusAnswerOnOpen(answer: View | null): void {
  moveFocusTo(answer);
}

/**
 * Tab and Shift+Tab go from one answer to the other and nowhere else: a scrolling ad area would
 * otherwise be a stop of its own (Chromium makes a scroller with nothing focusable in it one).
 */
export function useAnswersOnlyTab(answers: readonly RefObject<View | null>[]): ViewProps {
  const onKeyDown = useCallback(
    (event: KeyboardEvent) =>
      cycleTabFocus(
        event,
        answers
          .map((answer) => answer.current as unknown as HTMLElement | null)
          .filter((node): node is HTMLElement => node !== null),
      ),
    [answers],
  );
  return { onKeyDown } as unknown as ViewProps;
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<DialogPlatform, typeof import('./dialog_platform.web')>;
