import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { log } from '../utils/log';

// The app's key-value store on phones: entries are loaded once at start, then read and written
// synchronously; every write goes through to the device in the background, one after the other,
// so the last write wins on disk as in memory.
// The session token is a secret and lives in the platform's protected storage. The reader's
// preferences (text size, reading positions) are not secret and can outgrow what the secure store
// takes for one entry (about 2 KB on iOS), so they live in the app's plain key-value storage.
// Neither store is listed: the known keys are loaded by name.
const SECRET_KEYS = ['token'] as const;
export const PREFERENCE_KEYS = [
  'textSize',
  'readingPositions',
  'recentSearches',
  'subscriptionLooks',
  'dismissedUpdate',
  'subscriptionAlerts',
] as const;

export type StorageKey = (typeof SECRET_KEYS)[number] | (typeof PREFERENCE_KEYS)[number];

interface Backend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  erase(key: string): Promise<void>;
}

const secure: Backend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  erase: (key) => SecureStore.deleteItemAsync(key),
};

const plain: Backend = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  erase: (key) => AsyncStorage.removeItem(key),
};

/** Where an entry is kept: only the named preferences go to plain storage, anything else is protected. */
function backendOf(key: string): Backend {
  return (PREFERENCE_KEYS as readonly string[]).includes(key) ? plain : secure;
}

const values = new Map<string, string>();
let loading: Promise<void> | undefined;
let writes: Promise<void> = Promise.resolve();

function persist(key: string, write: () => Promise<void>): void {
  writes = writes.then(write).catch((error: unknown) => {
    log.warn(`Could not save the entry "${key}"`, error);
  });
}

async function load(key: string): Promise<void> {
  const value = await backendOf(key).read(key);
  if (value !== null && !values.has(key)) values.set(key, value);
}

export const storage = {
  /** Loads the saved entries; later calls share the first load. */
  ready(): Promise<void> {
    loading ??= Promise.all([
      ...SECRET_KEYS.map(load),
      // a preference that cannot be read starts at its default; it never holds the start up
      ...PREFERENCE_KEYS.map((key) =>
        load(key).catch((error: unknown) => log.warn(`Could not read the entry "${key}"`, error)),
      ),
    ]).then(
      () => undefined,
      (error: unknown) => {
        // a refused read is not kept for the whole run: the next caller asks the secure store again
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
  get(key: StorageKey): string | null {
    return values.get(key) ?? null;
  },
  set(key: StorageKey, value: string): void {
    values.set(key, value);
    persist(key, () => backendOf(key).write(key, value));
  },
  remove(key: StorageKey): void {
    values.delete(key);
    persist(key, () => backendOf(key).erase(key));
  },
};

export default storage;
