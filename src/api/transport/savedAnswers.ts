import { restoreSavedAnswers as restore } from './cachePersistence';

/** Puts the answers saved at the last run back into the cache; never fails. */
export function restoreSavedAnswers(): Promise<void> {
  return restore();
}
