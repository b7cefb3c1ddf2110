import { log } from '../utils/log';
import { BUILD_FILE, LOADED_FILES } from './workerFiles';

// The web app's service worker (sw.js, generated at build time from the build's files) keeps the
// first-paint HTML and the start scripts at once, and the other scripts, pictures and fonts once
// they are first used, so that a second visit starts without a network. The files this page
// loaded before the worker was there are named to it once it is. A new build's worker takes over at once on the next visit and replaces the old files;
// the page, still running the old build, then loads again to run the new one and says "已更新".
// Where the user has typed into a field, nothing is reloaded under them: the new build starts
// with the next visit and says so then.
const UPDATED_FLAG = 'varnelo-updated';
const WORKER_URL = '/sw.js';

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function somethingTyped(): boolean {
  return Array.from(
    document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ).some((field) => field.value !== '');
}

/** The build's files this page has loaded so far. */
export function loadedBuildFiles(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name, location.href))
    .filter((url) => url.origin === location.origin && BUILD_FILE.test(url.pathname))
    .map((url) => url.pathname);
}

export function registerServiceWorker(onUpdated: () => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(location.protocol)) return;
  const container = navigator.serviceWorker;
  if (session()?.getItem(UPDATED_FLAG)) {
    session()?.removeItem(UPDATED_FLAG);
    onUpdated();
  }
  // a page that a worker already served gets a new build when another worker takes over
  const servedByWorker = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!servedByWorker || reloading) return;
    session()?.setItem(UPDATED_FLAG, '1');
    if (somethingTyped()) return;
    reloading = true;
    location.reload();
  });
  // without a worker the app runs as before, from the network: nothing the user need hear of
  container.register(WORKER_URL).catch((error: unknown) => {
    log.info('The service worker could not be registered', error);
  });
  // the first visit loaded its files before the worker came: it keeps them when told of them
  // (again once it serves the page, for the files asked for in between)
  if (!servedByWorker) {
    const tell = (worker: ServiceWorker | null | undefined) =>
      worker?.postMessage({ type: LOADED_FILES, files: loadedBuildFiles() });
    container.ready.then((registration) => tell(registration.active)).catch(() => undefined);
    container.addEventListener('controllerchange', () => tell(container.controller), { once: true });
  }
}
