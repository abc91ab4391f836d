export type RootStackParamList = {
  Home: undefined;
  Clock: undefined;
  Settings: undefined;
};

export type PageName = Exclude<keyof RootStackParamList, 'Home'>;

/** Pushes pages; the promise resolves once the pushed page has closed, however it closed. */
export interface PageNavigator {
  push(page: PageName): Promise<void>;
}
