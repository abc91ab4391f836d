export type RootStackParamList = {
  Home: undefined;
  Clock: undefined;
  Settings: undefined;
};

export type PageName = Exclude<keyof RootStackParamList, 'Home'>;

/** Each page's address on the web; the landing page is the root. */
export const PAGE_PATHS: Record<keyof RootStackParamList, string> = {
  Home: '',
  Clock: 'clock',
  Settings: 'settings',
};

/** Pushes pages; the promise resolves once the pushed page has closed, however it closed. */
export interface PageNavigator {
  push(page: PageName): Promise<void>;
}
