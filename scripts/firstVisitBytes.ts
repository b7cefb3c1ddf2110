// The bytes a first visit downloads with the web app's service worker: the page's own requests
// and the worker's (its precache and what it keeps of the page's files), on a 3x phone, until the
// worker serves the page and holds every build file the page loaded. A figure of the bench.
import type { Browser } from 'playwright-core';

import { BUILD_FILE } from '../src/platform/workerFiles';

export interface FirstVisit {
  /** header and (encoded) body bytes of every answer that came over the network */
  bytes: number;
  requests: number;
}

export async function firstVisitBytes(browser: Browser, url: string): Promise<FirstVisit> {
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    sizes.push(
      (async () => {
        // an answer the worker gave the page came over the network as the worker's own request
        if ((await request.response())?.fromServiceWorker()) return 0;
        const { responseHeadersSize, responseBodySize } = await request.sizes();
        return responseHeadersSize + responseBodySize;
      })().catch(() => 0),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForFunction(async (pattern) => {
      const own = new RegExp(pattern);
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((file) => own.test(file));
      const kept = new Set<string>();
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
      return loaded.length > 0 && loaded.every((file) => kept.has(file));
    }, BUILD_FILE.source);
    await page.waitForLoadState('networkidle');
    const all = await Promise.all(sizes);
    return {
      bytes: all.reduce((sum, size) => sum + size, 0),
      requests: all.filter((size) => size > 0).length,
    };
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  // tsx scripts/firstVisitBytes.ts <build dir>: the figure for one build, on a back end of its own
  void (async () => {
    const path = await import('node:path');
    const { chromium } = await import('playwright-core');
    const { startBackEnd } = await import('./startBackEnd');
    const { execSync } = await import('node:child_process');
    const backEnd = await startBackEnd(path.resolve(process.argv[2] ?? 'dist'), {});
    const browser = await chromium.launch({
      executablePath:
        process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    });
    try {
      const { bytes, requests } = await firstVisitBytes(browser, backEnd.url);
      console.log(
        `first visit with the service worker: ${(bytes / 1024).toFixed(0)} KB in ${requests} answers`,
      );
    } finally {
      await browser.close();
      await backEnd.stop();
    }
  })();
}
