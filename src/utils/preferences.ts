import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorMessage } from '@/utils/log';

async function readAll(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (typeof value === 'string') values.set(key, value);
  }
  return values;
}

/**
 * The app's key-value preferences, all texts. Every key is read into memory once, so reads are synchronous;
 * a write changes memory at once and is saved to the device in the background, in the order it was made.
 */
export class Preferences {
  private static opening: Promise<Preferences> | undefined;

  private readonly values: Map<string, string>;
  private saving: Promise<void> = Promise.resolve();

  private constructor(values: Map<string, string>) {
    this.values = values;
  }

  /**
   * Reads the device's store into memory. Later calls yield the same store. Rejects when the store cannot be
   * read; a later call then tries again.
   */
  static open(): Promise<Preferences> {
    if (Preferences.opening === undefined) {
      const opening = readAll().then((values) => new Preferences(values));
      Preferences.opening = opening;
      opening.catch(() => {
        if (Preferences.opening === opening) Preferences.opening = undefined;
      });
    }
    return Preferences.opening;
  }

  /** A store that starts with no keys, for a start whose device store could not be read. Writes are still saved. */
  static empty(): Preferences {
    return new Preferences(new Map());
  }

  /** Whether the store holds no key at all: the app's first run on the device, or its first after a reinstall. */
  isEmpty(): boolean {
    return this.values.size === 0;
  }

  /** The text under `key`, or undefined when it was never written (or was removed). */
  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.save(key, () => AsyncStorage.setItem(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.save(key, () => AsyncStorage.removeItem(key));
  }

  // Saves run one after another so that the device ends with the last value written; a failed save keeps
  // the value in memory for this run. The value itself is never logged.
  private save(key: string, write: () => Promise<void>): void {
    this.saving = this.saving
      .then(write)
      .catch((error: unknown) => console.warn(`Preferences: saving "${key}" failed: ${errorMessage(error)}`));
  }
}
