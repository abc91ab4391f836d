import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageLook } from '../theme/app_theme';
import { addBackListener } from '../platform/system_back';
import { focusOpenedPage, moveFocusTo } from './focus';
import { MainLandmark } from './page_heading';

export const UNAVAILABLE_TEXT =
  'It cannot be loaded offline: its copy on this device is missing or damaged. Once the network is back, it loads again by itself, or with Reload.';

type Props = {
  /** What could not be loaded, as the title says it: "The settings page". */
  what: string;
  look: PageLook;
  onReload: () => void;
  onBack: () => void;
  /** In a dialog's place over the page, rather than a page's. */
  asDialog?: boolean;
};

/**
 * Stands in a part's place when its script could not be loaded: says so in the app's look and
 * offers Reload (asks for the script again) and Back (leaves the part). As a page it is the
 * page's main landmark with its level-1 title, which takes the focus; as a dialog it stands over
 * the page, its title a level-2 heading, and takes the browser's Back as Back.
 */
export function PartUnavailable({ what, look, onReload, onBack, asDialog = false }: Props) {
  const title = `${what} could not be loaded.`;
  const root = useRef<View>(null);
  const back = useRef<View>(null);
  useEffect(() => {
    if (asDialog) moveFocusTo(back.current);
    else focusOpenedPage(root.current);
  }, [asDialog]);
  useEffect(() => {
    if (!asDialog) return undefined;
    return addBackListener(() => {
      onBack();
      return true;
    });
  }, [asDialog, onBack]);

  const message = (
    <View
      ref={root}
      style={[styles.message, { backgroundColor: asDialog ? look.dialog : look.page }]}
      role={asDialog ? 'alertdialog' : undefined}
      aria-label={asDialog ? title : undefined}
      testID="part-unavailable"
    >
      <Text
        role="heading"
        aria-level={asDialog ? 2 : 1}
        style={[styles.title, { color: asDialog ? look.dialogText : look.label }]}
      >
        {title}
      </Text>
      <Text style={[styles.text, { color: asDialog ? look.dialogText : look.label }]}>
        {UNAVAILABLE_TEXT}
      </Text>
      <View style={styles.actions}>
        {[
          { label: 'Reload', onPress: onReload, ref: undefined },
          { label: 'Back', onPress: onBack, ref: back },
        ].map(({ label, onPress, ref }) => (
          <Pressable
            key={label}
            ref={ref}
            role="button"
            aria-label={label}
            onPress={onPress}
            style={[styles.button, { backgroundColor: look.button }]}
          >
            <Text style={[styles.buttonLabel, { color: look.onButton }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
  if (asDialog) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.over, { backgroundColor: look.theme.colors.backdrop }]}>
        {message}
      </View>
    );
  }
  return (
    <MainLandmark>
      <View style={[styles.page, { backgroundColor: look.page }]}>{message}</View>
    </MainLandmark>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  over: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { maxWidth: 480, borderRadius: 8, padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 16, lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10, minWidth: 88, alignItems: 'center' },
  buttonLabel: { fontSize: 18, fontWeight: '500' },
});
