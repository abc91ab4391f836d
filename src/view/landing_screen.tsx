import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DARK_SLATE, WHITE } from '../theme/app_colors';
import { withAlpha } from '../theme/color_math';
import { hideSplashScreen } from '../platform/splash_screen';
import { MainLandmark } from '../widget/page_heading';
import { prefetchClockPage } from './late_pages';
import { _LandingScreenState } from './landing_screen_state';
import { usePageNavigator } from './page_navigator';
import { landingLogo } from './landing_logo';
import { useScreenState } from './screen_state';

export function LandingScreen() {
  const navigator = usePageNavigator();
  const state = useScreenState(() => new _LandingScreenState(navigator));
  const { colors } = useTheme();
  const counting = !state._isStartButtonEnabled;
  // The logo gives way on a low window, so that START stays inside it.
  // Chosen once: the launch view it may come from goes as this page is laid out.
  const [logo] = useState(landingLogo);
  const logoSize = Math.max(0, Math.min(LOGO_SIZE, useWindowDimensions().height - OTHER_ROWS_HEIGHT));
  // START leads to the clock: its page is fetched once this one has painted.
  useEffect(prefetchClockPage, []);
  return (
    // The splash screen stays up until this page is laid out, so the launch goes straight to it.
    <MainLandmark>
      <View style={styles.page} onLayout={hideSplashScreen} testID="landing-screen">
        <Text style={styles.logoText} role="heading">
          quorvel
        </Text>
        {logoSize > 0 ? (
          <Image
            source={logo}
            style={{ width: logoSize, height: logoSize }}
            accessibilityLabel="Quorvel logo"
            testID="landing-logo"
          />
        ) : null}
        {/* The look never changes: while it counts down only a screen reader hears that START
          can't be used yet. */}
        <Pressable
          role="button"
          accessibilityLabel="Start"
          disabled={counting}
          onPress={state.onButtonPressed}
          android_ripple={{ color: RIPPLE }}
          style={[styles.button, { backgroundColor: colors.elevation.level1 }]}
          testID="start-button"
        >
          <Text style={styles.buttonLabel} numberOfLines={1}>
            {state._startButtonText}
          </Text>
        </Pressable>
      </View>
    </MainLandmark>
  );
}

const RIPPLE = withAlpha(DARK_SLATE, 0.12);
const LOGO_SIZE = 128;
// The page's padding, the logo text's line, START and some air between them.
const OTHER_ROWS_HEIGHT = 2 * 16 + 40 + 76 + 16;
// START's width on a phone (412 wide, less the page's padding), kept on a wide window too.
const COLUMN_MAX_WIDTH = 412 - 2 * 32;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: DARK_SLATE,
    paddingHorizontal: 32,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  logoText: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    color: WHITE,
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'left',
  },
  // Paper's raised-button fill and its label insets, flat, with an inset of 8 around the content.
  button: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, borderRadius: 16, overflow: 'hidden', padding: 8 },
  buttonLabel: {
    color: DARK_SLATE,
    fontSize: 32,
    fontWeight: '700',
    lineHeight: 40,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
  },
});
