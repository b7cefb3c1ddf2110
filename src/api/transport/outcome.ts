import { ServerError } from '@apollo/client';

import { authErrorHandler } from './client';

/*
 * The one error contract of the data modules.
 *
 * - An action (a one-shot request a screen starts: a mutation, a login, an upload token) resolves
 *   to `{ data }` or to `{ error }` and never rejects, so a view never has to catch. The view
 *   decides what to show: usually `Notice.showError(outcome.error, '<fallback text>')`. Every
 *   action settles through `settle`, so a refusal of the session's token (which only the member
 *   endpoint sends) ends the session whichever action met it.
 * - A hook (a reactive query bound to a screen) returns `{ data, loading, error }` (`QueryState`);
 *   `data` is already read defensively (see `read.ts`), so a wrong-shaped answer is an empty one.
 */
export type Outcome<T> = { data: T; error?: undefined } | { data?: undefined; error: Error };

/**
 * Runs `work` and turns its result or failure into an outcome; anything thrown becomes an `Error`.
 * A refusal of the session's token also ends the session (through `authErrorHandler`) before it
 * becomes the outcome's error.
 */
export async function settle<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { data: await work() };
  } catch (caught: unknown) {
    // only an HTTP error answer can carry the refusal
    if (ServerError.is(caught)) authErrorHandler(caught);
    return { error: caught instanceof Error ? caught : new Error(String(caught)) };
  }
}
