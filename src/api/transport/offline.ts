import type { ApolloLink } from '@apollo/client';
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { useSyncExternalStore } from 'react';
import { Observable, catchError, of, tap, throwError } from 'rxjs';

import { initiallyOnline } from '../../platform/network';
import { log } from '../../utils/log';
import { setOfflineHandler } from './offlineGate';

/*
 * Working without a network. The app is offline while the platform reports no network, or while
 * the back end cannot be reached at all (a request that got no answer); the first answer that
 * arrives again ends the second case. While the platform reports no network, a query is answered
 * from the cache when the cache holds all of it (the answers saved at the last run are restored
 * into it at start), so lists and opened details read as before; anything else, above all every
 * write, fails at once with `NoNetworkError` and is never queued. A request that finds no back end
 * while the platform has a network fails as it is (the screens say why), and the offline notice
 * shows that what is on screen is from earlier. When the platform reports the network back, the
 * queries of the screens that are shown are asked again (`watchNetwork`).
 */

// the app's one wording of a missing connection, as for a request that found none
export const NO_NETWORK_MESSAGE = '网络连接失败，请检查网络后重试';

/** An operation that was not sent because there is no network. */
export class NoNetworkError extends Error {
  constructor() {
    super(NO_NETWORK_MESSAGE);
    this.name = 'NoNetworkError';
  }
}

export interface NetworkState {
  /** no network, or the back end cannot be reached */
  offline: boolean;
  /** when the newest answer the app holds came from the back end (ms since the epoch), if known */
  fetchedAt: number | null;
}

let platformOnline = initiallyOnline();
let unreachable = false;
let fetchedAt: number | null = null;
let state: NetworkState = { offline: !platformOnline, fetchedAt: null };
const listeners = new Set<() => void>();

function update(): void {
  const offline = !platformOnline || unreachable;
  const shownAt = offline ? fetchedAt : null;
  if (offline === state.offline && shownAt === state.fetchedAt) return;
  state = { offline, fetchedAt: shownAt };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const networkState = (): NetworkState => state;

/** The network state, redrawn when it changes. */
export function useNetworkState(): NetworkState {
  return useSyncExternalStore(subscribe, networkState, networkState);
}

/** Sets when the held answers were fetched (from the saved cache at start). */
export function noteFetchedAt(time: number | null): void {
  fetchedAt = time;
  update();
}

/** A failure that means no answer came at all: the request could not reach the back end. */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof NoNetworkError) return true;
  if (ServerError.is(error) || ServerParseError.is(error)) return false;
  return error instanceof TypeError;
}

// Answers that are never given from the cache: each must be fresh from the back end (an upload
// token expires, a login is a check of the password).
const NEVER_FROM_CACHE = new Set(['getQiniuToken', 'loginByPassword', 'loginByCode']);

function rootFields(operation: ApolloLink.Operation): string[] {
  return operation.query.definitions.flatMap((definition) =>
    definition.kind === 'OperationDefinition'
      ? definition.selectionSet.selections.flatMap((selection) =>
          selection.kind === 'Field' ? [selection.name.value] : [],
        )
      : [],
  );
}

function cachedAnswer(operation: ApolloLink.Operation): ApolloLink.Result | undefined {
  if (operation.operationType !== 'query') return undefined;
  if (rootFields(operation).some((name) => NEVER_FROM_CACHE.has(name))) return undefined;
  try {
    const diff = operation.client.cache.diff<Record<string, unknown>>({
      query: operation.query,
      variables: operation.variables,
      returnPartialData: false,
      optimistic: false,
    });
    return diff.complete && diff.result ? { data: diff.result } : undefined;
  } catch {
    return undefined;
  }
}

/** First in the request chain: answers from the cache or fails at once while the platform is offline. */
export const offlineHandler: ApolloLink.RequestHandler = (
  operation,
  forward,
): Observable<ApolloLink.Result> => {
  if (state.offline && !platformOnline) {
    const cached = cachedAnswer(operation);
    return cached ? of(cached) : throwError(() => new NoNetworkError());
  }
  return forward(operation).pipe(
    tap(() => {
      fetchedAt = Date.now();
      if (unreachable) log.info('The back end answers again');
      unreachable = false;
      update();
    }),
    catchError((error: unknown) => {
      if (isUnreachable(error)) {
        unreachable = true;
        update();
      }
      return throwError(() => error);
    }),
  );
};

setOfflineHandler(offlineHandler);

/**
 * The platform's report of the network; yes when it came back from being offline (the shown
 * screens should then ask again).
 */
export function setPlatformOnline(online: boolean): boolean {
  const cameBack = online && state.offline;
  platformOnline = online;
  if (online) unreachable = false;
  update();
  return cameBack;
}
