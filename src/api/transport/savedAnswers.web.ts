import { log } from '../../utils/log';

// On the web the persistence (the library, IndexedDB's layer and the transport's offline step)
// comes in a chunk of its own, so that it does not weigh on the start scripts. The start waits for
// it no longer than the restore itself may take: on a slow first visit the app starts without the
// saved answers (there are none yet), and a chunk that arrives later restores nothing over the
// answers already shown.
const BUDGET_MS = 1500;
let restoring: Promise<void> | undefined;

/** Puts the answers saved at the last run back into the cache; never fails. */
export function restoreSavedAnswers(): Promise<void> {
  restoring ??= new Promise<void>((resolve) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      log.warn('The offline store came too late: starting without the saved answers');
      resolve();
    }, BUDGET_MS);
    import('../../offlineChunk')
      .then((offline) => (late ? undefined : offline.restoreSavedAnswers()))
      .catch((error: unknown) => log.warn('The offline store could not be loaded', error))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return restoring;
}
