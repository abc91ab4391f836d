import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SharedPrefModel } from '../model/shared_pref_model';
import type { PageLook } from '../theme/app_theme';
import { lazyPart } from '../widget/lazy_part';
import { PartUnavailable } from '../widget/part_unavailable';
import { openedPageLook, storedFaceGround } from './face_look';
import type { LatePages } from './view_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

// Neither is needed to show the landing page: each is a script of its own, which keeps the first
// bundle small. The clock page's is asked for once the landing page has painted, so that START
// finds it there; the settings page's when first shown. The offline worker holds them like every
// export file; a script it has no whole copy of, offline, leaves the page saying so, with Back to
// the page beneath (the landing page, or the clock).

/** A page whose script could not be loaded, in the look of the pages over the clock. */
function PageUnavailable({ what, look, reload }: { what: string; look: PageLook; reload: () => void }) {
  const navigation = useNavigation();
  return <PartUnavailable what={what} look={look} onReload={reload} onBack={() => navigation.goBack()} />;
}

export const ClockPage = lazyPart(
  'The clock page',
  async () => (await import('./clock_screen')).ClockScreen,
  {
    // The face's own ground while its script arrives (the landing page has opened the store).
    loading: () => (
      <View
        style={[styles.page, { backgroundColor: storedFaceGround(new SharedPrefModel()) }]}
        testID="clock-page-loading"
      />
    ),
    unavailable: (_props, reload) => (
      <PageUnavailable what="The clock page" look={openedPageLook(new SharedPrefModel())} reload={reload} />
    ),
  },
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
  {
    // The page's own ground while its script arrives; the page takes the focus as it mounts.
    loading: ({ route }) => (
      <View
        style={[styles.page, { backgroundColor: openedPageLook(new SharedPrefModel(), route.params).page }]}
      />
    ),
    unavailable: ({ route }, reload) => (
      <PageUnavailable
        what="The settings page"
        look={openedPageLook(new SharedPrefModel(), route.params)}
        reload={reload}
      />
    ),
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<LatePages, typeof import('./late_pages.web')>;
