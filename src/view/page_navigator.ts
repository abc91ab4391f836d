import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PageName, PageNavigator, RootStackParamList } from './routes';

/** Pushes pages on the app's stack; a push resolves when the pushing page is focused again. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      push: (page, params) =>
        new Promise<void>((resolve) => {
          // Each page's params are typed by the route list; the stack's own push takes any pair.
          (navigation.push as (page: PageName, params?: object) => void)(page, params);
          const unsubscribe = navigation.addListener('focus', () => {
            unsubscribe();
            resolve();
          });
        }),
    }),
    [navigation],
  );
}
