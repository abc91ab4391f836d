import { StyleSheet, View } from 'react-native';

import { SharedPrefModel } from '../model/shared_pref_model';
import { lazyPart } from '../widget/lazy_part';
import { openedPageLook, storedFaceGround } from './face_look';

// Neither is needed to show the landing page: each is a script of its own, which keeps the first
// bundle small. The clock page's is asked for once the landing page has painted, so that START
// finds it there; the settings page's when first shown. The offline worker holds them like every
// export file.

export const ClockPage = lazyPart(
  'The clock page',
  async () => (await import('./clock_screen')).ClockScreen,
  // The face's own ground while its script arrives (the landing page has opened the store).
  () => (
    <View
      style={[styles.page, { backgroundColor: storedFaceGround(new SharedPrefModel()) }]}
      testID="clock-page-loading"
    />
  ),
);

/**
 * Asks for the clock page's script ahead of START, once the page has painted: in a task queued
 * from the next frame, which runs after that frame is drawn.
 */
export function prefetchClockPage(): void {
  requestAnimationFrame(() => setTimeout(ClockPage.prefetch, 0));
}

export const SettingsPage = lazyPart(
  'The settings page',
  async () => (await import('./settings_screen')).SettingsScreen,
  // The page's own ground while its script arrives; the page takes the focus as it mounts.
  ({ route }) => (
    <View
      style={[styles.page, { backgroundColor: openedPageLook(new SharedPrefModel(), route.params).page }]}
    />
  ),
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
