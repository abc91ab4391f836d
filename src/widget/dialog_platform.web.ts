import type { ModalProps, Role, View } from 'react-native';

import { moveFocusTo } from './focus';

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
