// Network-state events in the browser, from its own online and offline events. No probe is
// sent: a request to test the connection would itself fail, and show, while offline.
import type { NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = NetInfoState;

function current(): NetworkState {
  const connected = typeof navigator === 'undefined' ? true : navigator.onLine;
  return (
    connected
      ? { type: 'other', isConnected: true, isInternetReachable: null, details: null }
      : { type: 'none', isConnected: false, isInternetReachable: false, details: null }
  ) as NetworkState;
}

/** Calls the listener with the state now and at every change; the returned function unsubscribes. */
export function subscribeNetwork(listener: (state: NetworkState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => listener(current());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  changed();
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
