import { createStore, del, get, set } from 'idb-keyval';

// Where the browser keeps the saved GraphQL answers: IndexedDB, which holds megabytes without
// blocking the page the way localStorage would. Where the browser offers no IndexedDB (some
// private modes) nothing is kept and the app simply starts with an empty cache.
let store: ReturnType<typeof createStore> | null | undefined;

function database(): ReturnType<typeof createStore> | null {
  if (store === undefined) {
    store = typeof indexedDB === 'undefined' ? null : createStore('varnelo-cache', 'answers');
  }
  return store;
}

export const cacheStore = {
  async getItem(key: string): Promise<string | null> {
    const db = database();
    if (!db) return null;
    const value = await get<unknown>(key, db);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const db = database();
    if (db) await set(key, value, db);
  },
  async removeItem(key: string): Promise<void> {
    const db = database();
    if (db) await del(key, db);
  },
};
