import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTheme } from './theme/app_theme';
import { connectPageStack } from './platform/system_back';
import { ClockCheckProvider } from './view/clock_check_context';
import { LandingScreen } from './view/landing_screen';
import { ClockPage, SettingsPage } from './view/late_pages';
import { PAGE_PATHS, type PageName, type RootStackParamList } from './view/routes';
import { RecoveryBoundary } from './widget/recovery_boundary';

export const APP_TITLE = 'Quorvel';

const theme = buildAppTheme();
const Stack = createNativeStackNavigator<RootStackParamList>();

// Each page recovers on its own from an error thrown while it renders, in its place on the stack.
function recoveringPage({ children, route }: { children: ReactElement; route: { name: string } }) {
  return <RecoveryBoundary name={`The ${route.name} page`}>{children}</RecoveryBoundary>;
}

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
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const pageHistory = useRef<ReturnType<typeof connectPageStack>>(undefined);

  // The system back key (the browser's Back and Forward on the web) over the app's page stack.
  useEffect(() => {
    const connection = connectPageStack({
      paths: () => {
        const routes = navigation.isReady() ? navigation.getRootState()?.routes : undefined;
        return (routes ?? [{ name: 'Home' }]).map(
          (route) => PAGE_PATHS[route.name as keyof RootStackParamList],
        );
      },
      goBack: () => {
        if (!navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      },
    });
    pageHistory.current = connection;
    connection.pagesChanged();
    return () => {
      pageHistory.current = undefined;
      connection.disconnect();
    };
  }, [navigation]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <ClockCheckProvider>
          <NavigationContainer
            ref={navigation}
            initialState={initialState}
            onReady={() => pageHistory.current?.pagesChanged()}
            onStateChange={() => pageHistory.current?.pagesChanged()}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: 'default' }}
              screenLayout={recoveringPage}
            >
              <Stack.Screen name="Home" component={MyHomePage} />
              <Stack.Screen name="Clock" component={ClockPage} />
              <Stack.Screen name="Settings" component={SettingsPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ClockCheckProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
