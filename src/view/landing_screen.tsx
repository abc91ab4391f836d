import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DARK_SLATE, WHITE } from '../app_colors';
import { _LandingScreenState } from './landing_screen_state';
import { usePageNavigator } from './page_navigator';
import { useScreenState } from './screen_state';

const LOGO = require('../../assets/images/clock_icon.png');

export function LandingScreen() {
  const navigator = usePageNavigator();
  const state = useScreenState(() => new _LandingScreenState(navigator));
  return (
    <View style={styles.page} testID="landing-screen">
      <Text style={styles.logoText}>quorvel</Text>
      <Image source={LOGO} style={styles.logo} accessibilityLabel="Quorvel logo" />
      <Button
        mode="elevated"
        elevation={0}
        onPress={state.onButtonPressed}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityLabel="Start"
        testID="start-button"
      >
        {state._startButtonText}
      </Button>
    </View>
  );
}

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
  logoText: { alignSelf: 'stretch', color: WHITE, fontSize: 32, fontWeight: '700', textAlign: 'left' },
  logo: { width: 128, height: 128 },
  button: { alignSelf: 'stretch', borderRadius: 16, elevation: 0 },
  buttonContent: { padding: 8 },
  buttonLabel: { color: DARK_SLATE, fontSize: 32, fontWeight: '700', lineHeight: 40 },
});
