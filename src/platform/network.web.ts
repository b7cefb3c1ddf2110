// The browser's network state: `navigator.onLine` and its `online` and `offline` events.

/** Calls `listener` with yes or no whenever the network comes or goes; returns the unsubscribe. */
export function subscribeNetwork(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** The network state known before any change has been reported. */
export function initiallyOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
