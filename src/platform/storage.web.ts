import { log } from '../utils/log';
import { MEMBER_KEYS, type StorageKey } from './storageKeys';

export { MEMBER_KEYS, PREFERENCE_KEYS, isMemberKey, type StorageKey } from './storageKeys';

// The app's key-value store in the browser: localStorage is synchronous already, so reads and
// writes go straight to it and other tabs see the same entries. Where the browser refuses
// storage (some private modes, a full quota) the entries live in memory for the session instead.
const memory = new Map<string, string>();
let localUsable = true;

function local(): Storage | undefined {
  if (!localUsable) return undefined;
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    localUsable = false;
    return undefined;
  }
}

function giveUpLocal(action: string, key: string, error: unknown): void {
  localUsable = false;
  log.warn(`Could not ${action} the entry "${key}" in the browser storage`, error);
}

export const storage = {
  ready(): Promise<void> {
    return Promise.resolve();
  },
  get(key: StorageKey): string | null {
    const store = local();
    if (store) {
      try {
        return store.getItem(key);
      } catch (error) {
        giveUpLocal('read', key, error);
      }
    }
    return memory.get(key) ?? null;
  },
  set(key: StorageKey, value: string): void {
    memory.set(key, value);
    const store = local();
    if (!store) return;
    try {
      store.setItem(key, value);
    } catch (error) {
      giveUpLocal('save', key, error);
    }
  },
  remove(key: StorageKey): void {
    memory.delete(key);
    const store = local();
    if (!store) return;
    try {
      store.removeItem(key);
    } catch (error) {
      giveUpLocal('remove', key, error);
    }
  },
  /** Removes every entry that belongs to the member logged in (`MEMBER_KEYS`). */
  forgetMemberEntries(): void {
    for (const key of MEMBER_KEYS) storage.remove(key);
  },
};

export default storage;
