// The sign-in state that survives a restart, restored at the router's first display.
import type { Action } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { getLocalStorageDetails } from '../../core/store/commonActions';
import { loggedIn } from './authActions';
import { backgroundSync } from '../sync/backgroundSyncActions';
import { readLoggedIn, readStoredToken } from './signInStorage';

/**
 * The token is in place before a signed-in user's first synchronisation starts, so that run
 * does not skip its requests for want of a token.
 */
export async function restoreSignIn(dispatch: (action: Action) => unknown): Promise<void> {
  const token = await readStoredToken();
  globals.token = token;
  dispatch(getLocalStorageDetails(token));
  if (await readLoggedIn()) {
    dispatch(loggedIn());
    dispatch(backgroundSync());
  }
}
