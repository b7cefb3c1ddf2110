import { log } from '../utils/log';

// The web app's service worker (sw.js, generated at build time from the build's files) keeps the
// app's scripts, styles, pictures and first-paint HTML, so that a second visit starts without a
// network. A new build's worker takes over at once on the next visit and replaces the old files;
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
}
