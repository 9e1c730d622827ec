// What the sign-in keeps on the phone besides the database: the token and the remembered
// credentials, and the steps that forget them.
import type { Dispatch } from 'redux';
import { call, put } from 'redux-saga/effects';

import type { Action } from '../../core/actionTypes';
import { saveUserCredentials, type UserCredentials } from '../../core/http/credentials';
import { clearToken } from '../../core/http/token';
import { prefManager } from '../../core/prefManager';
import { getLocalStorageDetails } from '../../core/store/commonActions';
import { authLogout } from './authActions';

/** Drops the bearer token from the process and from the secure store; the session ends. */
export function forgetToken(): Promise<void> {
  return clearToken();
}

/** A worker's step: the token goes from the process, the secure store and the store's copy. */
export function* dropToken() {
  yield call(forgetToken);
  yield put(getLocalStorageDetails(false));
}

/** Keeps the remembered name and device for the login form, but not the password. */
export async function forgetPassword(): Promise<void> {
  const stored = await storedRecord();
  if (!stored) return;
  const { username, imei } = stored;
  await rememberUserName(username, imei);
}

/** The name (and device) the login form offers next; no password, so no re-login uses it. */
export function rememberUserName(username: unknown, imei: unknown): Promise<void> {
  return prefManager.save('user', JSON.stringify({ username, imei }));
}

async function storedRecord(): Promise<Record<string, unknown> | null> {
  const text = await prefManager.get('user');
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The remembered user name, also after sign-out removed the password. */
export async function storedUserName(): Promise<string | null> {
  const name = (await storedRecord())?.username;
  return typeof name === 'string' ? name : null;
}

export function rememberCredentials(credentials: UserCredentials): Promise<void> {
  return saveUserCredentials(credentials);
}

/** The restored start: the token, then whether the user is still signed in. */
export async function readStoredToken(): Promise<string | null> {
  return prefManager.get('token');
}

export async function readLoggedIn(): Promise<boolean> {
  const text = await prefManager.get('loggedIn');
  if (text === null) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export function saveLoggedIn(value: boolean): Promise<void> {
  return prefManager.save('loggedIn', JSON.stringify(value));
}

/** Signs the user out on the phone: no longer signed in at the next start, then the sign-out. */
export async function logOutUser(dispatch: Dispatch<Action>): Promise<void> {
  await saveLoggedIn(false);
  dispatch(authLogout());
}
