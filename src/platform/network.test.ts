/*
 * Drives the app's network layer with a fake NetInfo in front and a recording link as the back
 * end. `setup` builds a separate client and set of modules for each test; the sending tests then
 * report a connection state, send a mutation, and compare its result with the requests recorded in
 * `sent` and with `networkState()`. The last test looks instead at the settings handed to
 * `NetInfo.configure`.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import type { NetInfoState } from '@react-native-community/netinfo';
import { Observable } from 'rxjs';

import type * as NetworkWatch from '../api/transport/networkWatch';
import type * as Offline from '../api/transport/offline';

// The phone's network library is faked at its boundary (its own Jest mock): the test reports the
// states a phone reports, and the app's real network layer, offline step and client take them.

const COLLECT = gql`
  mutation collect($id: ID!) {
    collect(id: $id)
  }
`;

interface Setup {
  report: (state: Partial<NetInfoState>) => void;
  configure: jest.Mock;
  client: ApolloClient;
  sent: string[];
  offline: typeof Offline;
}

/**
 * `backEndAnswers` picks between a successful answer and a network error for every operation. The
 * isolated registry loads the modules afresh on each call, so neither the offline state nor the
 * `configured` flag of network.ts carries over from one test to the next.
 */
function setup(backEndAnswers: boolean): Setup {
  let setupDone: Setup | undefined;
  jest.isolateModules(() => {
    const netInfo = require('@react-native-community/netinfo') as {
      addEventListener: jest.Mock;
      configure: jest.Mock;
    };
    let listener: (state: Partial<NetInfoState>) => void = () => undefined;
    netInfo.configure.mockClear();
    // Has to be in place before `watchNetwork` runs: the listener the app registers is kept here,
    // and `report` calls it as the phone would.
    netInfo.addEventListener.mockImplementation((next: typeof listener) => {
      listener = next;
      return () => undefined;
    });
    const offline = require('../api/transport/offline') as typeof Offline;
    const { watchNetwork } = require('../api/transport/networkWatch') as typeof NetworkWatch;
    const sent: string[] = [];
    const backEnd = new ApolloLink(
      (operation) =>
        new Observable<ApolloLink.Result>((observer) => {
          // Recorded before the answer, so a request that then fails counts as sent too.
          sent.push(operation.operationName ?? '');
          if (!backEndAnswers) observer.error(new TypeError('Network request failed'));
          else {
            observer.next({ data: { collect: true } });
            observer.complete();
          }
        }),
    );
    // The offline step stands ahead of the back end, so a write it refuses leaves `sent` empty.
    const client = new ApolloClient({
      link: ApolloLink.from([new ApolloLink(offline.offlineHandler), backEnd]),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    watchNetwork(client);
    setupDone = { report: (state) => listener(state), configure: netInfo.configure, client, sent, offline };
  });
  return setupDone!;
}

describe('the phone network state', () => {
  // `isOnline` tests `isConnected !== false`, so null counts as online and only the last two rows
  // hold the write back, whatever the reachability.
  it.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    // the check of the back end failed or was blocked: the request itself finds out
    ['connected but unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
    ['nothing known yet', { isConnected: null, isInternetReachable: null }, true],
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
    ['no connection, reachability not known', { isConnected: false, isInternetReachable: null }, false],
  ] as const)('%s: a write is sent: %s', async (_case, state, sends) => {
    const { report, client, sent, offline } = setup(true);
    report(state);
    const write = client.mutate({ mutation: COLLECT, variables: { id: '1' } });
    if (sends) {
      await expect(write).resolves.toMatchObject({ data: { collect: true } });
      expect(sent).toEqual(['collect']);
      expect(offline.networkState().offline).toBe(false);
    } else {
      // The class comes from this setup's own modules, since `instanceof` fails against another
      // loaded copy of it.
      await expect(write).rejects.toBeInstanceOf(offline.NoNetworkError);
      expect(sent).toEqual([]);
      expect(offline.networkState().offline).toBe(true);
    }
  });

  it("on a connection that looks unreachable, the request's own failure is what the user meets", async () => {
    const { report, client, sent, offline } = setup(false);
    report({ isConnected: true, isInternetReachable: false });
    const write = client.mutate({ mutation: COLLECT, variables: { id: '1' } });
    await expect(write).rejects.toThrow('Network request failed');
    // Reads the same rejection a second time; no new request goes out, so `sent` still holds one
    // entry.
    await expect(write).rejects.not.toBeInstanceOf(offline.NoNetworkError);
    expect(sent).toEqual(['collect']);
    // with no answer at all the offline notice shows, and the next write is still tried
    expect(offline.networkState().offline).toBe(true);
    await expect(client.mutate({ mutation: COLLECT, variables: { id: '2' } })).rejects.toThrow(
      'Network request failed',
    );
    expect(sent).toEqual(['collect', 'collect']);
  });

  it('checks reachability against our own back end, not an address abroad', async () => {
    const { configure } = setup(true);
    const { default: config } = require('../config') as typeof import('../config');
    // Once per loaded copy of network.ts: its `configured` flag turns later calls away.
    expect(configure).toHaveBeenCalledTimes(1);
    const [settings] = configure.mock.calls[0] as [
      {
        reachabilityUrl: string;
        useNativeReachability: boolean;
        reachabilityTest: (r: Response) => Promise<boolean>;
      },
    ];
    expect(settings.reachabilityUrl).toBe(`${config.apiBase}/generate_204`);
    expect(settings.useNativeReachability).toBe(false);
    // A `Response` with status 204 takes only a null body; the constructor throws on any other.
    await expect(settings.reachabilityTest(new Response(null, { status: 204 }))).resolves.toBe(true);
    // a captive portal's login page answers 200
    await expect(settings.reachabilityTest(new Response('<html>', { status: 200 }))).resolves.toBe(false);
  });
});
