import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// What the web build keeps for offline reading: the saved answers in IndexedDB and the service
// worker's precache.

/** The saved answers as IndexedDB holds them ('' while there are none). */
export function savedAnswers(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('varnelo-cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve('');
          const read = db.transaction('answers').objectStore('answers').get('varnelo-answers');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : '');
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Waits until the service worker controls the page (it takes over the first visit too). */
export async function controlledByWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The picture addresses the service worker keeps: its picture cache and Workbox's expiration records. */
export function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cached = (await caches.has('pictures'))
      ? (await (await caches.open('pictures')).keys()).map((request) => request.url)
      : [];
    const recorded = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('workbox-expiration');
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('cache-entries')) return resolve([]);
        const read = db.transaction('cache-entries').objectStore('cache-entries').getAll();
        read.onsuccess = () => resolve((read.result as { url: string }[]).map((entry) => entry.url));
        read.onerror = () => resolve([]);
      };
    });
    return [...cached, ...recorded];
  });
}

/** The addresses (paths) every cache of the page's origin holds, by cache. */
export function cachedFiles(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      byCache[name] = keys.map((request) => new URL(request.url).pathname);
    }
    return byCache;
  });
}
