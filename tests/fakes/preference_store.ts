import type { PreferenceStore } from '../../src/platform/preference_store';

type PreferenceStoreModule = typeof import('../../src/platform/preference_store');

const { loadPreferenceStore, memoryOnlyPreferenceStore } = jest.requireActual<PreferenceStoreModule>(
  '../../src/platform/preference_store',
);

// Storage as a map of raw texts (what AsyncStorage and localStorage hold), with switches
// for the failures the app must survive.
export const fakeStorage = {
  items: new Map<string, string>(),
  openError: undefined as Error | undefined,
  failWrites: false,
  opens: 0,
};

const backing = {
  getAllKeys: async () => [...fakeStorage.items.keys()],
  multiGet: async (keys: readonly string[]) =>
    keys.map((key) => [key, fakeStorage.items.get(key) ?? null] as [string, string | null]),
  setItem: async (key: string, value: string) => {
    if (fakeStorage.failWrites) throw new Error('quota exceeded');
    fakeStorage.items.set(key, value);
  },
};

export { memoryOnlyPreferenceStore };

let current: PreferenceStore | undefined;

// One handle for the whole test file, as the real store gives; a reset reloads what it serves.
const handle: PreferenceStore = {
  getKeys: () => current?.getKeys() ?? [],
  get: (key) => current?.get(key),
  getInt: (key) => current?.getInt(key),
  getBool: (key) => current?.getBool(key),
  setInt: (key, value) => current?.setInt(key, value) ?? Promise.resolve(false),
  setBool: (key, value) => current?.setBool(key, value) ?? Promise.resolve(false),
};

// Typed against the module it replaces: a changed binding breaks the fake here.
export const openPreferenceStore = (async (): Promise<PreferenceStore> => {
  fakeStorage.opens += 1;
  if (fakeStorage.openError) throw fakeStorage.openError;
  current ??= await loadPreferenceStore(backing);
  return handle;
}) satisfies PreferenceStoreModule['openPreferenceStore'];

export { loadPreferenceStore };

/** A fresh storage holding these raw entries, as after a restart of the app. */
export function resetStorage(entries: Record<string, string> = {}): void {
  fakeStorage.items = new Map(Object.entries(entries));
  fakeStorage.openError = undefined;
  fakeStorage.failWrites = false;
  fakeStorage.opens = 0;
  current = undefined;
}

/** The next launch over what storage holds now: the store is read again from it. */
export function relaunchStorage(): void {
  current = undefined;
}

/** Storage as a later launch leaves it: the landing page seeds nothing over these entries. */
export function resetStorageForLaterLaunch(entries: Record<string, string> = {}): void {
  resetStorage({ 'SharedPrefKeys.launchNum': '1', ...entries });
}

/** The stored values, decoded, for assertions. */
export function storedValues(): Record<string, unknown> {
  return Object.fromEntries([...fakeStorage.items].map(([key, raw]) => [key, JSON.parse(raw)]));
}
