import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import config from '../config';

// The phone's network state. The library's own internet check asks an address abroad, which the
// app's users may not reach; it asks our back end instead (an empty answer, 204). Only a
// connection the system reports as gone makes the app work offline: a network whose reachability
// is unknown or failed still sends, and each request's own failure decides.
export const REACHABILITY_PATH = '/generate_204';

let configured = false;

function configureReachability(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${config.apiBase}${REACHABILITY_PATH}`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShortTimeout: 5 * 1000,
    reachabilityLongTimeout: 60 * 1000,
    reachabilityRequestTimeout: 10 * 1000,
    // Android's own check (a "validated" network) asks the system's servers, which may be abroad too
    useNativeReachability: false,
  });
}

/** Whether requests are sent: only a connection the platform reports as gone holds them back. */
export const isOnline = (state: Pick<NetInfoState, 'isConnected'>) => state.isConnected !== false;

/** Calls `listener` with yes or no whenever the network comes or goes; returns the unsubscribe. */
export function subscribeNetwork(listener: (online: boolean) => void): () => void {
  configureReachability();
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

/** The network state known before any change has been reported. */
export function initiallyOnline(): boolean {
  return true;
}
