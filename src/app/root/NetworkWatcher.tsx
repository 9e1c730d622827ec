// Copies every change of the network state into the store. Draws nothing.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setConnected } from '../core/http/connectivity';
import { log } from '../core/log';
import { connectivity } from '../core/store/commonActions';
import { subscribeNetwork } from '../platform/network';

export function NetworkWatcher(): null {
  const dispatch = useDispatch();
  useEffect(
    () =>
      subscribeNetwork((state) => {
        log(`network ${state.isConnected ? 'online' : 'offline'}`);
        setConnected(state.isConnected);
        dispatch({ ...connectivity(state) });
      }),
    [dispatch],
  );
  return null;
}
