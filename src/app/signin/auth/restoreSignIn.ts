// The sign-in state that survives a restart, restored at the router's first display.
import type { Action } from '../../core/actionTypes';
import { restoreToken } from '../../core/http/token';
import { getLocalStorageDetails } from '../../core/store/commonActions';
import { log } from '../../core/log';
import { prepareLocalDatabase } from '../../database/localDatabase';
import { loggedIn } from './authActions';
import { backgroundSync } from '../sync/backgroundSyncActions';
import { readLoggedIn, readStoredToken, saveLoggedIn } from './signInStorage';

/**
 * The token is in place before a signed-in user's first synchronisation starts, so that run
 * does not skip its requests for want of a token. Signed in without a token is signed out: the
 * app would show an empty dashboard and send nothing. The signed-in screens read the local
 * database at once, so it is open before they show; when it cannot be, the user stays where
 * the root's retry puts them.
 */
export async function restoreSignIn(
  dispatch: (action: Action) => unknown,
  openDatabase: () => Promise<boolean> = prepareLocalDatabase,
): Promise<void> {
  const token = await readStoredToken();
  restoreToken(token);
  dispatch(getLocalStorageDetails(token !== null));
  if (!(await readLoggedIn())) return;
  if (token === null || token === '') {
    log('Signed out: the sign-in flag was kept without its token');
    await saveLoggedIn(false);
    return;
  }
  if (!(await openDatabase())) return;
  dispatch(loggedIn());
  dispatch(backgroundSync());
}
