import { log } from '../utils/log';

// On the web the persistence (the library and IndexedDB's layer) comes in a chunk of its own, asked
// for as soon as the app's module is evaluated, so that it does not weigh on the start scripts.
let restoring: Promise<void> | undefined;

/** Puts the answers saved at the last run back into the cache; never fails. */
export function restoreSavedAnswers(): Promise<void> {
  restoring ??= import('./cachePersistence').then(
    (persistence) => persistence.restoreSavedAnswers(),
    (error: unknown) => log.warn('The offline store could not be loaded', error),
  );
  return restoring;
}
