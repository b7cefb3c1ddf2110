import * as SecureStore from 'expo-secure-store';

import { log } from '../utils/log';

// The app's key-value store on phones: entries are loaded once from the platform's protected
// storage at start, then read and written synchronously; every write goes through to the secure
// store in the background, one after the other, so the last write wins on disk as in memory.
// The secure store cannot list its keys, so the known keys are loaded by name.
const KNOWN_KEYS = ['token'] as const;

const values = new Map<string, string>();
let loading: Promise<void> | undefined;
let writes: Promise<void> = Promise.resolve();

function persist(key: string, write: () => Promise<void>): void {
  writes = writes.then(write).catch((error: unknown) => {
    log.warn(`Could not save the entry "${key}"`, error);
  });
}

export const storage = {
  /** Loads the saved entries; later calls share the first load. */
  ready(): Promise<void> {
    loading ??= Promise.all(
      KNOWN_KEYS.map(async (key) => {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null && !values.has(key)) values.set(key, value);
      }),
    ).then(
      () => undefined,
      (error: unknown) => {
        // a refused read is not kept for the whole run: the next caller asks the secure store again
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
  get(key: string): string | null {
    return values.get(key) ?? null;
  },
  set(key: string, value: string): void {
    values.set(key, value);
    persist(key, () => SecureStore.setItemAsync(key, value));
  },
  remove(key: string): void {
    values.delete(key);
    persist(key, () => SecureStore.deleteItemAsync(key));
  },
};

export default storage;
