import { log } from '../utils/log';

// On the web the persistence (the library, IndexedDB's layer and the transport's offline step)
// comes in a chunk of its own, so that it does not weigh on the start scripts.
let restoring: Promise<void> | undefined;

/** Puts the answers saved at the last run back into the cache; never fails. */
export function restoreSavedAnswers(): Promise<void> {
  restoring ??= import('../offlineChunk').then(
    (offline) => offline.restoreSavedAnswers(),
    (error: unknown) => log.warn('The offline store could not be loaded', error),
  );
  return restoring;
}
