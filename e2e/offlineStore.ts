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
