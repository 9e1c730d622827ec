// Follows the application between foreground and background: records when it left the
// foreground and restarts it after more than an hour away. Draws nothing.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { Action } from '../core/actionTypes';
import { getUTCTimeStampwithSec } from '../core/dates';
import { globals } from '../core/globals';
import { log } from '../core/log';
import { restartApp } from '../core/phone/restart';
import { getAppState } from '../core/store/commonActions';
import { currentAppState, subscribeAppState } from '../platform/appState';

const AWAY_STATES = ['inactive', 'background'];

type Dispatch = (action: Action & { type: string }) => unknown;

/** One change of the application state; the action carries the state that was left. */
export function handleAppStateChange(previous: string, next: string, dispatch: Dispatch): void {
  globals.APPSTATE = previous;
  log(`app state ${previous} to ${next}`);
  const returning = AWAY_STATES.includes(previous) && next === 'active';
  // The time away is measured from the last change that was not a return.
  if (!returning) globals.LastActiveTime = getUTCTimeStampwithSec();
  dispatch(getAppState(previous));
  if (returning) void restartApp();
}

export function AppStateWatcher(): null {
  const dispatch = useDispatch();
  useEffect(() => {
    let previous = currentAppState();
    return subscribeAppState((next) => {
      handleAppStateChange(previous, next, (action) => dispatch({ ...action }));
      previous = next;
    });
  }, [dispatch]);
  return null;
}
