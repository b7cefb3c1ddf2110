/*
 * Runs a real Apollo client over a fake back end to check what happens to queries and writes while
 * there is no network. Tests steer two separate conditions: `reportNetwork` plays the platform's
 * report, and `backEndUp` decides whether a request gets an answer. `sent` records the operations
 * that got past the offline step, so it shows what was held back as well as what was asked.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { Observable } from 'rxjs';

import type * as NetworkWatch from './networkWatch';
import type * as Offline from './offline';

// The network as the platform reports it: the test says when it goes and comes.
let reportNetwork: (online: boolean) => void = () => undefined;
jest.mock('../../platform/network', () => ({
  initiallyOnline: () => true,
  subscribeNetwork: (listener: (online: boolean) => void) => {
    // Until `watchNetwork` has subscribed, `reportNetwork` does nothing, so a test must call that
    // first.
    reportNetwork = listener;
    return () => undefined;
  },
}));

const WORDS = gql`
  query words {
    searchKeywords {
      word
    }
  }
`;
const COLLECT = gql`
  mutation collect($id: ID!) {
    collect(id: $id)
  }
`;

let offline: typeof Offline;
let networkWatch: typeof NetworkWatch;
let sent: string[];
let backEndUp: boolean;
let answers: number;

function makeClient() {
  const backEnd = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        // Recorded before the failure check, so a request that finds no back end still counts as
        // sent.
        sent.push(operation.operationName ?? '');
        if (!backEndUp) {
          // Must be a `TypeError`: that is what `isUnreachable` takes for a request without an
          // answer.
          observer.error(new TypeError('Network request failed'));
          return;
        }
        // The number rises with each answer, so 词1 seen again came from the cache and 词2 from a
        // second request.
        observer.next({ data: { searchKeywords: [{ __typename: 'Word', word: `词${++answers}` }] } });
        observer.complete();
      }),
  );
  return new ApolloClient({
    link: ApolloLink.from([new ApolloLink(offline.offlineHandler), backEnd]),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
}

beforeEach(() => {
  // `offline.ts` keeps its state in module variables, so each test loads it afresh; both modules
  // load in one registry so that `networkWatch` changes the same state the test reads.
  jest.isolateModules(() => {
    offline = require('./offline');
    networkWatch = require('./networkWatch');
  });
  sent = [];
  backEndUp = true;
  answers = 0;
});

describe('offline', () => {
  it('answers what the cache holds, and fails the rest and every write at once without sending', async () => {
    const client = makeClient();
    networkWatch.watchNetwork(client);
    await client.query({ query: WORDS });
    reportNetwork(false);
    expect(offline.networkState().offline).toBe(true);
    sent = [];

    // `network-only` makes Apollo skip its own cache read, so this answer has to come from
    // `offlineHandler`.
    const again = await client.query({ query: WORDS, fetchPolicy: 'network-only' });
    expect(again.data).toEqual({ searchKeywords: [{ __typename: 'Word', word: '词1' }] });
    await expect(client.mutate({ mutation: COLLECT, variables: { id: '1' } })).rejects.toThrow(
      offline.NO_NETWORK_MESSAGE,
    );
    // The `limit` argument gives the field another cache key, so the held answer does not complete
    // this query.
    await expect(
      client.query({ query: gql('query other { searchKeywords(limit: 3) { word } }') }),
    ).rejects.toThrow(offline.NO_NETWORK_MESSAGE);
    expect(sent).toEqual([]);
  });

  it('counts a back end that cannot be reached as offline until an answer comes again', async () => {
    const client = makeClient();
    await client.query({ query: WORDS });
    backEndUp = false;
    // the failure is the caller's to show, as it came
    await expect(client.query({ query: WORDS, fetchPolicy: 'network-only' })).rejects.toThrow(
      'Network request failed',
    );
    expect(offline.networkState()).toEqual({ offline: true, fetchedAt: expect.any(Number) });

    backEndUp = true;
    await client.query({ query: WORDS, fetchPolicy: 'network-only' });
    expect(offline.networkState().offline).toBe(false);
  });

  it('asks again for the shown queries when the network comes back', async () => {
    const client = makeClient();
    networkWatch.watchNetwork(client);
    const watched = client.watchQuery({ query: WORDS });
    const seen: unknown[] = [];
    const subscription = watched.subscribe((result) => seen.push(result.data));
    await new Promise((resolve) => setTimeout(resolve, 0));
    reportNetwork(false);
    sent = [];
    // Refetches only because the state was offline just before; a repeated online report would
    // return false from `setPlatformOnline`.
    reportNetwork(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['words']);
    expect(offline.networkState().offline).toBe(false);
    expect(seen.at(-1)).toEqual({ searchKeywords: [{ __typename: 'Word', word: '词2' }] });
    subscription.unsubscribe();
  });
});

it('a write that meets no network is not kept for later', async () => {
  const client = makeClient();
  backEndUp = false;
  await expect(client.mutate({ mutation: COLLECT, variables: { id: '1' } })).rejects.toThrow(
    'Network request failed',
  );
  backEndUp = true;
  await client.query({ query: WORDS });
  // A queued write would show up here as a second `collect`.
  expect(sent).toEqual(['collect', 'words']);
});
