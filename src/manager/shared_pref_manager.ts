import type { SharedPrefKeys } from '../data/shared_pref_keys';
import { loggedText, Logger, print } from '../platform/logger';
import {
  memoryOnlyPreferenceStore,
  openPreferenceStore,
  type PreferenceStore,
} from '../platform/preference_store';

export type SaveOptions = {
  /**
   * A value the app supplies for want of a stored one (a first launch's values, the launch
   * count), not one the user chose: storage that opens later with a value of its own keeps that.
   */
  provisional?: boolean;
};

/** The app's one gateway to the preference store; `new SharedPreferencesManager()` always gives the same instance. */
export class SharedPreferencesManager {
  private static _instance: SharedPreferencesManager | undefined;

  private _logger!: Logger;
  private _preferences: PreferenceStore | undefined;
  private _isMemoryOnly = false;
  // Keys the user chose a value for while the run went on in memory.
  private readonly _chosenInMemory = new Set<string>();

  constructor() {
    const existing = SharedPreferencesManager._instance;
    if (existing) return existing;
    this._logger = new Logger('SharedPreferencesManager');
    SharedPreferencesManager._instance = this;
  }

  /**
   * Obtains the store's handle (the same one on every call) and prints what it holds. Storage
   * that refuses to open is asked again at the next call; until it opens, the run's values live
   * in memory, which is said once.
   */
  async initialize(): Promise<void> {
    try {
      const store = await openPreferenceStore();
      if (this._isMemoryOnly) this._carryOver(this._preferences!, store);
      this._preferences = store;
      this._isMemoryOnly = false;
    } catch (error) {
      // A handle obtained before stays; so does the memory of a run that never had one.
      if (!this._preferences) {
        this._logger.error('Could not open the preference store; settings hold for this run only: ', error);
        this._preferences = memoryOnlyPreferenceStore();
        this._isMemoryOnly = true;
      }
    }
    for (const key of this._preferences.getKeys()) {
      print(`Key: ${key}, Value: ${loggedText(this._preferences.get(key))}`);
    }
    print('[Test] SharedPreferencesManager initialize is completed');
  }

  // Storage has opened after the run went on in memory. A choice the user made meanwhile is newer
  // than what storage holds and is written through. The launch count and the first-launch values
  // went into memory as on a fresh install: where storage holds a value of its own, that stays.
  // A key storage lacks takes the value the run gave it.
  private _carryOver(runSoFar: PreferenceStore, store: PreferenceStore): void {
    const kept: string[] = [];
    for (const key of runSoFar.getKeys()) {
      const value = runSoFar.get(key);
      if (!this._chosenInMemory.has(key) && store.get(key) !== undefined) kept.push(key);
      else if (typeof value === 'boolean') void store.setBool(key, value);
      else if (typeof value === 'number') void store.setInt(key, value);
    }
    this._chosenInMemory.clear();
    this._logger.debug(
      `The preference store opened on a later try; stored values kept for: ${kept.join(', ')}`,
    );
  }

  saveInt(key: SharedPrefKeys, value: number, options?: SaveOptions): Promise<void> {
    return this.save(key, value, options, (store) => store.setInt(key.toString(), value));
  }

  saveBool(key: SharedPrefKeys, value: boolean, options?: SaveOptions): Promise<void> {
    return this.save(key, value, options, (store) => store.setBool(key.toString(), value));
  }

  loadInt(key: SharedPrefKeys, defaultValue: number): number {
    return this._preferences?.getInt(key.toString()) ?? defaultValue;
  }

  /** Whether anything at all is stored under the key. */
  contains(key: SharedPrefKeys): boolean {
    return this._preferences?.get(key.toString()) !== undefined;
  }

  /** Whether something is stored under the key that no integer read can use. */
  holdsUnreadableInt(key: SharedPrefKeys): boolean {
    const store = this._preferences;
    return (
      store !== undefined &&
      store.get(key.toString()) !== undefined &&
      store.getInt(key.toString()) === undefined
    );
  }

  /** The boolean under the key; `defaultValue` when nothing usable is stored or the store is closed. */
  loadBool(key: SharedPrefKeys, defaultValue = true): boolean {
    return this._preferences?.getBool(key.toString()) ?? defaultValue;
  }

  // The memory copy changes before the first await, so a read right after the call sees the value.
  private async save(
    key: SharedPrefKeys,
    value: number | boolean,
    { provisional = false }: SaveOptions = {},
    write: (store: PreferenceStore) => Promise<boolean>,
  ): Promise<void> {
    if (this._isMemoryOnly) {
      if (provisional) this._chosenInMemory.delete(key.toString());
      else this._chosenInMemory.add(key.toString());
    }
    if (this._preferences) await write(this._preferences);
    this._logger.debug(`key : ${key.toString()}, value: ${String(value)}`);
  }
}
