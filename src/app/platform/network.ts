// Network-state events; NetInfo also serves the browser.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = NetInfoState;

/** Calls the listener with every network state; the returned function unsubscribes. */
export function subscribeNetwork(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener(listener);
}
