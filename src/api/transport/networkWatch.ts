import type { ApolloClient } from '@apollo/client';

import { subscribeNetwork } from '../../platform/network';
import { log } from '../../utils/log';
import { setPlatformOnline } from './offline';

let watching: (() => void) | undefined;

/** Follows the platform's network state; when the network returns, the shown screens ask again. */
export function watchNetwork(client: ApolloClient): () => void {
  watching?.();
  const unsubscribe = subscribeNetwork((online) => {
    if (!setPlatformOnline(online)) return;
    client.refetchQueries({ include: 'active' }).catch((error: unknown) => {
      log.warn('Refreshing after the network came back failed', error);
    });
  });
  watching = () => {
    unsubscribe();
    watching = undefined;
  };
  return watching;
}
