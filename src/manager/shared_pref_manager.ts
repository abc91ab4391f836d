import type { SharedPrefKeys } from '../data/shared_pref_keys';
import { Logger, print } from '../platform/logger';
import {
  memoryOnlyPreferenceStore,
  openPreferenceStore,
  type PreferenceStore,
} from '../platform/preference_store';

/** The app's one gateway to the preference store; `new SharedPreferencesManager()` always gives the same instance. */
export class SharedPreferencesManager {
  private static _instance: SharedPreferencesManager | undefined;

  private _logger!: Logger;
  private _preferences: PreferenceStore | undefined;
  private _isMemoryOnly = false;

  constructor() {
    const existing = SharedPreferencesManager._instance;
    if (existing) return existing;
    this._logger = new Logger('SharedPreferencesManager');
    SharedPreferencesManager._instance = this;
  }

  async initialize(): Promise<void> {
    // Once storage has refused to open, the run goes on in memory: opening again could only
    // hide the choices made since.
    if (!this._isMemoryOnly) {
      try {
        const store = await openPreferenceStore();
        if (!this._isMemoryOnly) this._preferences = store;
      } catch (error) {
        // A handle opened before stays. Without one the values live in memory for this run;
        // a screen that opens alongside finds that store in place and says nothing more.
        if (!this._preferences) {
          this._logger.error('Could not open the preference store; settings hold for this run only: ', error);
          this._preferences = memoryOnlyPreferenceStore();
          this._isMemoryOnly = true;
        }
      }
    }
    for (const key of this._preferences?.getKeys() ?? []) {
      print(`Key: ${key}, Value: ${String(this._preferences?.get(key))}`);
    }
    print('[Test] SharedPreferencesManager initialize is completed');
  }

  saveInt(key: SharedPrefKeys, value: number): Promise<void> {
    return this.save(key, value, (store) => store.setInt(key.toString(), value));
  }

  saveBool(key: SharedPrefKeys, value: boolean): Promise<void> {
    return this.save(key, value, (store) => store.setBool(key.toString(), value));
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
    write: (store: PreferenceStore) => Promise<boolean>,
  ): Promise<void> {
    if (this._preferences) await write(this._preferences);
    this._logger.debug(`key : ${key.toString()}, value: ${String(value)}`);
  }
}
