import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * What the settings page opens with: whether night dim dimmed the face it opened over, so that
 * the page lights the room no more than the face did. Opened from its address it has none.
 */
export type SettingsParams = { faceNightDimmed: boolean };

export type RootStackParamList = {
  Home: undefined;
  Clock: undefined;
  Settings: SettingsParams | undefined;
};

export type PageName = Exclude<keyof RootStackParamList, 'Home'>;

/** What the settings page's component is given by the stack. */
export type SettingsScreenProps = NativeStackScreenProps<RootStackParamList, 'Settings'>;

/** Each page's address on the web; the landing page is the root. */
export const PAGE_PATHS: Record<keyof RootStackParamList, string> = {
  Home: '',
  Clock: 'clock',
  Settings: 'settings',
};

/** Pushes pages; the promise resolves once the pushed page has closed, however it closed. */
export interface PageNavigator {
  push<Page extends PageName>(page: Page, params?: RootStackParamList[Page]): Promise<void>;
}
