import { log } from '../utils/log';

// The service worker keeps the pictures it has fetched in a cache of its own (scripts/serviceWorker.ts
// names the same cache and mark). At the end of a session that cache goes, and the time of the end
// is written where the worker reads it: a picture fetched before then and answered after it is not
// kept either.
export const PICTURE_CACHE = 'pictures';
export const SESSION_CACHE = 'varnelo-session';
export const SESSION_ENDED_MARK = '/__session-ended';

// Workbox's expiration keeps the address and time of each kept picture in IndexedDB
// (workbox-expiration's CacheTimestampsModel): the member's picture addresses go from there too.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';

/** Removes the picture cache's entries from Workbox's expiration records, where there are any. */
function forgetPictureAddresses(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve();
    const opening = indexedDB.open(EXPIRATION_DB);
    // no such database yet: none is made here
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve();
    opening.onblocked = () => resolve();
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(EXPIRATION_STORE)) {
        db.close();
        return resolve();
      }
      const transaction = db.transaction(EXPIRATION_STORE, 'readwrite');
      const cursor = transaction.objectStore(EXPIRATION_STORE).index('cacheName').openCursor(PICTURE_CACHE);
      cursor.onsuccess = () => {
        cursor.result?.delete();
        cursor.result?.continue();
      };
      transaction.oncomplete =
        transaction.onerror =
        transaction.onabort =
          () => {
            db.close();
            resolve();
          };
    };
  });
}

/**
 * Forgets the pictures the service worker keeps, so that none of a member's pictures (the ID card,
 * the photo) outlives the session. Never fails.
 */
export async function forgetPictures(now = Date.now()): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const marks = await caches.open(SESSION_CACHE);
    await marks.put(SESSION_ENDED_MARK, new Response(String(now)));
    await Promise.all([caches.delete(PICTURE_CACHE), forgetPictureAddresses()]);
  } catch (error) {
    log.warn('Could not clear the kept pictures', error);
  }
}
