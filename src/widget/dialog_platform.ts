import type { ModalProps, Role } from 'react-native';

/** Android announces a dialog by the role of its surface; on the web the modal itself is the dialog. */
export const DIALOG_SURFACE_ROLE: Role | undefined = 'dialog';

/** The dialog window fades in, as Android's dialogs do. */
export const DIALOG_ANIMATION: ModalProps['animationType'] = 'fade';
