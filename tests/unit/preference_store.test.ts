import { claimConsole } from '../jest/console';

const { loadPreferenceStore } = jest.requireActual<typeof import('../../src/platform/preference_store')>(
  '../../src/platform/preference_store',
);

// Storage as AsyncStorage sees it: raw texts under keys, shared with whatever else the origin holds.
function backingWith(entries: Record<string, string>, { failWrites = false } = {}) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getAllKeys: jest.fn(async () => [...items.keys()]),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((k) => [k, items.get(k) ?? null] as [string, string | null]),
    ),
    setItem: jest.fn(async (key: string, value: string) => {
      if (failWrites) throw new Error('quota exceeded');
      items.set(key, value);
    }),
  };
}

describe('preference store', () => {
  it('reads every app entry into memory once and lists only the app keys', async () => {
    const backing = backingWith({
      'SharedPrefKeys.themeMode': '1',
      'SharedPrefKeys.keepScreenOn': 'false',
      'quorvel.adsConsent': 'consent',
    });
    const store = await loadPreferenceStore(backing);
    expect(store.getKeys()).toEqual(['SharedPrefKeys.themeMode', 'SharedPrefKeys.keepScreenOn']);
    expect(store.getInt('SharedPrefKeys.themeMode')).toBe(1);
    expect(store.getBool('SharedPrefKeys.keepScreenOn')).toBe(false);
    expect(backing.multiGet).toHaveBeenCalledTimes(1);
  });

  it('changes memory during the write call and stores JSON', async () => {
    const backing = backingWith({});
    const store = await loadPreferenceStore(backing);
    const pending = store.setInt('SharedPrefKeys.launchNum', 5);
    expect(store.getInt('SharedPrefKeys.launchNum')).toBe(5);
    await expect(pending).resolves.toBe(true);
    await store.setBool('SharedPrefKeys.isBatteryVisible', true);
    expect(Object.fromEntries(backing.items)).toEqual({
      'SharedPrefKeys.launchNum': '5',
      'SharedPrefKeys.isBatteryVisible': 'true',
    });
  });

  it.each([
    ['a text', '"seven"'],
    ['a real', '1.5'],
    ['broken JSON', '{not json'],
    ['a boolean', 'true'],
  ])('treats %s under an integer key as absent, logs once and leaves it stored', async (_label, raw) => {
    const backing = backingWith({ 'SharedPrefKeys.themeMode': raw });
    const store = await loadPreferenceStore(backing);
    expect(store.getInt('SharedPrefKeys.themeMode')).toBeUndefined();
    expect(store.getInt('SharedPrefKeys.themeMode')).toBeUndefined();
    expect(claimConsole('error', 'SharedPrefKeys.themeMode')).toHaveLength(1);
    expect(backing.items.get('SharedPrefKeys.themeMode')).toBe(raw);
    expect(backing.setItem).not.toHaveBeenCalled();
  });

  it('treats a number under a boolean key as absent', async () => {
    const store = await loadPreferenceStore(backingWith({ 'SharedPrefKeys.keepScreenOn': '1' }));
    expect(store.getBool('SharedPrefKeys.keepScreenOn')).toBeUndefined();
    expect(claimConsole('error', 'SharedPrefKeys.keepScreenOn is not a boolean')).toHaveLength(1);
  });

  it('reports a failed write as unsuccessful without rejecting, keeping the value in memory', async () => {
    const store = await loadPreferenceStore(backingWith({}, { failWrites: true }));
    await expect(store.setBool('SharedPrefKeys.keepScreenOn', false)).resolves.toBe(false);
    expect(store.getBool('SharedPrefKeys.keepScreenOn')).toBe(false);
    expect(claimConsole('error', 'Could not write SharedPrefKeys.keepScreenOn')).toHaveLength(1);
  });
});
