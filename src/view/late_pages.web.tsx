import { StyleSheet, View } from 'react-native';

import { SharedPrefModel } from '../model/shared_pref_model';
import { lazyPart } from '../widget/lazy_part';
import { openedPageLook } from './face_look';

// Neither is needed to show the clock: each is a script of its own, fetched when first shown,
// which keeps the first bundle small. The offline worker holds them like every export file.

export const SettingsPage = lazyPart(
  'The settings page',
  async () => (await import('./settings_screen')).SettingsScreen,
  // The page's own ground while its script arrives; the page takes the focus as it mounts.
  () => <View style={[styles.settings, { backgroundColor: openedPageLook(new SharedPrefModel()).page }]} />,
);

// Nothing over the clock until the dialog arrives; it takes the focus as it mounts.
export const ExitDialog = lazyPart(
  'The exit dialog',
  async () => (await import('../widget/exit_dialog_widget')).ExitDialogWidget,
  () => null,
);

const styles = StyleSheet.create({
  settings: { flex: 1 },
});
