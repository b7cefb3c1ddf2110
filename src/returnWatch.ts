import type { ApolloClient } from '@apollo/client';

import { subscribeForeground } from './platform/foreground';
import { storage } from './platform/storage';
import { store } from './store';
import { log } from './utils/log';

/** How long the app must have been away before its return asks the back end again. */
export const RETURN_REFRESH_AFTER_MS = 3 * 60 * 1000;

/**
 * Back in front after a while (hours in the background, a night on the table), the shown screens
 * ask their queries again and a member's session is checked at once, so an expired login is found
 * now and not at the next tap. A short look at another app asks for nothing.
 */
export function watchReturn(client: ApolloClient): () => void {
  return subscribeForeground((awayMs) => {
    if (awayMs < RETURN_REFRESH_AFTER_MS) return;
    client.refetchQueries({ include: 'active' }).catch((error: unknown) => {
      log.warn('Refreshing after the return to the app failed', error);
    });
    // the member record comes again; a refused token ends the session there
    if (storage.get('token')) void store.dispatch.user.getUserInfo();
  });
}
