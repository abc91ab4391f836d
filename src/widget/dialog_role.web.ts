import type { Role } from 'react-native';

// react-native-web's Modal already is the dialog element (role, aria-modal, its label): a second
// dialog inside it would be announced twice.
export const DIALOG_SURFACE_ROLE: Role | undefined = undefined;
