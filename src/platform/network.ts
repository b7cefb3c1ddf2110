import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The phone's network state. A reachability that is not known yet counts as reachable: only a
// connection the system reports as gone makes the app work offline.
const isOnline = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `listener` with yes or no whenever the network comes or goes; returns the unsubscribe. */
export function subscribeNetwork(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

/** The network state known before any change has been reported. */
export function initiallyOnline(): boolean {
  return true;
}
