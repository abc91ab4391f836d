import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusOpenedPage } from './focus';

/**
 * A page's level-1 heading for a screen reader alone, where the page shows no title; it takes the
 * keyboard focus when the page opens.
 */
export function HiddenPageHeading({ title }: { title: string }) {
  const heading = useRef<Text>(null);
  useEffect(() => focusOpenedPage(heading.current), []);
  return (
    <Text ref={heading} role="heading" aria-level={1} style={styles.unseen} selectable={false}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // In the page's place, whatever its parent's alignment: it fills the page.
  main: { flex: 1, alignSelf: 'stretch' },
  // Read, not seen: out of the layout, one pixel, drawn transparent.
  unseen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

/** A page's main landmark, filling the page: everything a page shows stands inside one. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}
