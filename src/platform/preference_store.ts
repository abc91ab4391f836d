import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger } from './logger';

// The app's keys all start with this; anything else in the backing storage (on the web,
// localStorage is shared by the whole origin) is not ours to list or read.
const APP_KEY_PREFIX = 'SharedPrefKeys.';

export type StoredValue = number | boolean | string | null | object;

export interface PreferenceStore {
  /** Keys in the order storage listed them. */
  getKeys(): string[];
  /** The value under a key whatever its type; undefined when not stored. */
  get(key: string): StoredValue | undefined;
  /** An integer under the key; undefined when absent or of another type. */
  getInt(key: string): number | undefined;
  /** A boolean under the key; undefined when absent or of another type. */
  getBool(key: string): boolean | undefined;
  /** Changes memory now; resolves with whether storage took the value. */
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

type Backing = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem'>;

// Values that aren't JSON were written by something else: keep the raw text so the
// key reads as "of another type" and the entry itself is left untouched.
function decode(raw: string): StoredValue {
  try {
    return JSON.parse(raw) as StoredValue;
  } catch {
    return raw;
  }
}

class MemoryBackedStore implements PreferenceStore {
  private readonly logger = new Logger('PreferenceStore');
  private readonly reportedKeys = new Set<string>();

  /** Without a backing the values live in memory alone, for this run. */
  constructor(
    private readonly backing: Backing | undefined,
    private readonly values: Map<string, StoredValue>,
  ) {}

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    this.reportForeign(key, value, 'an integer');
    return undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (typeof value === 'boolean') return value;
    this.reportForeign(key, value, 'a boolean');
    return undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  private async write(key: string, value: number | boolean): Promise<boolean> {
    this.values.set(key, value);
    this.reportedKeys.delete(key);
    if (!this.backing) return false;
    try {
      await this.backing.setItem(key, JSON.stringify(value));
      return true;
    } catch (error) {
      this.logger.error(`Could not write ${key}: `, error);
      return false;
    }
  }

  // One entry per unusable value, however often it is read.
  private reportForeign(key: string, value: StoredValue | undefined, expected: string): void {
    if (value === undefined || this.reportedKeys.has(key)) return;
    this.reportedKeys.add(key);
    this.logger.error(
      `Stored value under ${key} is not ${expected}: ${JSON.stringify(value)}; using the default`,
    );
  }
}

export async function loadPreferenceStore(backing: Backing = AsyncStorage): Promise<PreferenceStore> {
  const keys = (await backing.getAllKeys()).filter((key) => key.startsWith(APP_KEY_PREFIX));
  const entries = await backing.multiGet(keys);
  const values = new Map<string, StoredValue>();
  for (const [key, raw] of entries) {
    if (raw !== null && raw !== undefined) values.set(key, decode(raw));
  }
  return new MemoryBackedStore(backing, values);
}

/**
 * A store that keeps what it is given in memory for the run and writes it nowhere: what the app
 * uses when storage refuses to open, so that the choices made in this run still hold.
 */
export function memoryOnlyPreferenceStore(): PreferenceStore {
  return new MemoryBackedStore(undefined, new Map());
}

let opening: Promise<PreferenceStore> | undefined;

/**
 * Opens the store: the first call reads every value into memory once, every later call
 * gets the same handle. A failed open is not remembered, so a later call tries again.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  if (!opening) {
    opening = loadPreferenceStore().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
  }
  return opening;
}
