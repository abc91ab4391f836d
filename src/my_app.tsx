import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTheme } from './app_theme';
import { ClockScreen } from './view/clock_screen';
import { LandingScreen } from './view/landing_screen';
import type { PageName, RootStackParamList } from './view/routes';
import { SettingsScreen } from './view/settings_screen';

export const APP_TITLE = 'Quorvel';

const theme = buildAppTheme();
const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web each page is a history entry, so the browser's back reaches the back handlers.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Home: '', Clock: 'clock', Settings: 'settings' } },
};

/** The basic page whose body is the landing screen, centred. */
export function MyHomePage() {
  return (
    <View style={styles.home}>
      <LandingScreen />
    </View>
  );
}

/** The app's root. Tests may open it with pages already pushed above the home page. */
export function MyApp({ initialPages = [] }: { initialPages?: PageName[] }) {
  const initialState = initialPages.length
    ? {
        index: initialPages.length,
        routes: [{ name: 'Home' as const }, ...initialPages.map((name) => ({ name }))],
      }
    : undefined;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer
          linking={linking}
          initialState={initialState}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
            <Stack.Screen name="Home" component={MyHomePage} />
            <Stack.Screen name="Clock" component={ClockScreen} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
