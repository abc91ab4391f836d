import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PageNavigator, RootStackParamList } from './routes';

/** Pushes pages on the app's stack; a push resolves when the pushing page is focused again. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      push: (page) =>
        new Promise<void>((resolve) => {
          navigation.push(page);
          const unsubscribe = navigation.addListener('focus', () => {
            unsubscribe();
            resolve();
          });
        }),
    }),
    [navigation],
  );
}
