// The sign-in worker: sign-in, the current user and its gates, the one-time code, the password
// change, sign-out and the user's own uploads.
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import {
  errorPayload,
  failureText,
  requireOk,
  withDefaultMessage,
  withFallback,
} from '../../core/http/answers';
import type { ApiResponse } from '../../core/http/apiClient';
import { globals } from '../../core/globals';
import { log } from '../../core/log';
import { isManagerRole } from '../../core/phone/permissions';
import { getLocalStorageDetails } from '../../core/store/commonActions';
import { error } from '../../core/store/errorActions';
import { setToken } from '../../core/http/token';
import { integerId } from '../../database/ids';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { UserServiceImplement } from '../../database/services/userService';
import { showAlert } from '../../platform/alerts';
import * as auth from './authActions';
import { AuthApi, onRelogin, type PictureFile } from './authApi';
import { pendingSignIn } from './pendingSignIn';
import {
  INVALID_CODE,
  LOADING_FAILED,
  LOGIN_FAILED,
  NO_PERMISSION_TITLE,
  SAVE_FAILED,
} from './signInTexts';
import { forgetPassword, forgetToken, rememberCredentials, saveLoggedIn } from './signInStorage';
import {
  assignedProcessIds,
  hasMobileLogin,
  isOneTimeCode,
  mustChangePassword,
  needsOneTimeCode,
  needsReconciliation,
  processChanges,
  type CurrentUserRecord,
} from './userGates';

interface LoginPayload {
  username: string;
  password: string;
  iemi: string;
}

function isRecord(value: unknown): value is CurrentUserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedUserVersion(): number | null | undefined {
  const user = UserServiceImplement.getLoggedInUser();
  return user ? user.usr_version : undefined;
}

/** Drops the token everywhere: the process, the secure store and the store's copy. */
function* dropToken() {
  yield call(forgetToken);
  yield put(getLocalStorageDetails(null));
}

function* signIn(action: Action<LoginPayload>) {
  const { username, password, iemi } = action.payload ?? ({} as LoginPayload);
  yield put({ type: Types.AUTH_LOGIN_LOADING });
  try {
    const answer: ApiResponse = requireOk(yield call(AuthApi.doLogin, username, password, iemi));
    const token = (answer.data as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') throw new Error(LOGIN_FAILED);
    setToken(token);
    yield put(getLocalStorageDetails(token));
    yield put(auth.authTokenSuccess(answer));
    pendingSignIn.start({ username, password, imei: iemi });
    yield put(auth.getCurrentUser());
  } catch (failure) {
    const payload = withDefaultMessage(errorPayload(failure), LOGIN_FAILED);
    yield put(error(payload));
    yield put(auth.authTokenFailure(payload));
  }
}

/** Downloads the newly assigned processes and removes the withdrawn ones with their data. */
function* reconcileProcesses(record: CurrentUserRecord, storedVersion: number | null | undefined) {
  if (!needsReconciliation(record, storedVersion)) return;
  const stored = (BusinessProcessServiceImplement.getAllBusinessProcess()?.toArray() ?? [])
    .map((process) => integerId(process.serverId))
    .filter((id): id is number => id !== undefined);
  const { added, dropped } = processChanges(assignedProcessIds(record), stored);
  for (let i = 0; i < added.length; i++) yield put({ type: Types.NEW_GET_CUSTOM_CONFIG_DATA });
  for (const id of dropped) BusinessProcessServiceImplement.delete(id);
}

function* startDownload() {
  yield put({ type: Types.AUTH_LOADING_PAGE });
  yield put({ type: Types.NEW_GET_API_CONFIG_SYNC });
}

/** Only credentials that passed every gate are kept for the prefill and the re-login. */
function* keepCredentials() {
  const credentials = pendingSignIn.credentials();
  pendingSignIn.clear();
  if (credentials) yield call(rememberCredentials, credentials);
}

function* currentUser() {
  if (!globals.token) return;
  try {
    const storedVersion = storedUserVersion();
    yield put({ type: Types.AUTH_CURRENT_USER_LOADING });
    const answer: ApiResponse = requireOk(yield call(AuthApi.getCurrentUser));
    const record = answer.data;
    if (!isRecord(record)) throw new Error(LOADING_FAILED);
    yield put(auth.getCurrentUserSuccess(answer));

    if (!hasMobileLogin(record)) {
      // A user refused the phone application keeps no working token behind.
      pendingSignIn.clear();
      yield* dropToken();
      showAlert(NO_PERMISSION_TITLE, '');
      return;
    }
    if (mustChangePassword(record, Date.now())) {
      yield put(auth.resetLoginPassword());
      return;
    }
    if (needsOneTimeCode(record)) {
      // Nothing of the user is stored before the second factor is accepted.
      pendingSignIn.awaitCode({ record, storedVersion });
      yield put(auth.twoFactorLoading());
      return;
    }
    if (isManagerRole(record.roleKey as string | undefined)) yield put(auth.getAllSubUsers());
    yield* reconcileProcesses(record, storedVersion);
    yield* startDownload();
    // In the same turn as the puts, before the staff list or the download can answer.
    UserServiceImplement.saveUser(record);
    yield* keepCredentials();
  } catch (failure) {
    const payload = errorPayload(failure);
    yield put(auth.getCurrentUserFailure(payload));
    yield put(error(withFallback(payload, LOADING_FAILED)));
  }
}

function* subordinateUsers() {
  if (!globals.token) return;
  try {
    yield put({ type: Types.SUBORDINATE_USER_LOADING });
    const answer: ApiResponse = requireOk(yield call(AuthApi.getAllSubUsers));
    yield put(auth.getAllSubUsersSuccess(answer));
    if (Array.isArray(answer.data) && answer.data.length > 0) {
      UserServiceImplement.saveSubUser(answer.data);
    }
  } catch (failure) {
    yield put(auth.getAllSubUsersFailure(errorPayload(failure)));
  }
}

function* oneTimeCode(action: Action<unknown>) {
  const code = typeof action.payload === 'string' ? action.payload.trim() : String(action.payload);
  if (!isOneTimeCode(code)) {
    yield put(error({ message: INVALID_CODE }));
    return;
  }
  try {
    requireOk(yield call(AuthApi.twoFactor, code));
    const waiting = pendingSignIn.awaitingCode();
    if (waiting) {
      const { record, storedVersion } = waiting;
      yield* reconcileProcesses(record, storedVersion);
      UserServiceImplement.saveUser(record);
      // After the user row exists, so the staff list is stored beside it.
      if (isManagerRole(record.roleKey as string | undefined)) yield put(auth.getAllSubUsers());
    }
    yield put({ type: Types.AUTH_TWO_FACTOR_SUCCESS });
    yield* startDownload();
    yield* keepCredentials();
  } catch (failure) {
    yield put(error(withFallback(errorPayload(failure), LOGIN_FAILED)));
  }
}

function* cancelOneTimeCode() {
  pendingSignIn.clear();
  yield* dropToken();
}

function* changePassword(action: Action<{ password: string }>) {
  try {
    requireOk(yield call(AuthApi.resetPassword, { password: action.payload?.password ?? '' }));
    pendingSignIn.clear();
    yield put(auth.logout());
    yield put({ type: Types.AUTH_RESET_PASSWORD_SUCCESS });
  } catch (failure) {
    yield put(error(withFallback(errorPayload(failure), SAVE_FAILED)));
  }
}

/** Sign-out leaves no working token or password behind; the local data stays for next time. */
function* signOut() {
  pendingSignIn.clear();
  yield put(auth.logout());
  yield* dropToken();
  yield call(forgetPassword);
}

function* signedInStart() {
  yield put({ type: Types.AUTH_COMPLETED });
}

function* profilePicture(action: Action<{ id: number; media: PictureFile }>) {
  if (!globals.token || !action.payload) return;
  try {
    requireOk(yield call(AuthApi.uploadProfileImage, action.payload.id, action.payload.media));
    const user = UserServiceImplement.getLoggedInUser();
    if (user) UserServiceImplement.updateUser({ id: user.id, usr_dirty: false });
  } catch (failure) {
    // The row stays dirty, so the picture can be sent again.
    log(`Profile picture not uploaded: ${failureText(failure)}`);
  }
}

function* loginInfo(action: Action<unknown>) {
  if (!globals.token) return;
  try {
    requireOk(yield call(AuthApi.userLoginInfo, action.payload));
  } catch (failure) {
    log(`Login info not sent: ${failureText(failure)}`);
  }
}

/**
 * A background re-login skips the gates, so the user is checked again: one whose access was
 * withdrawn, whose password must change or who needs a one-time code is signed out.
 */
function* checkAfterRelogin() {
  try {
    const answer: ApiResponse = requireOk(yield call(AuthApi.getCurrentUser));
    const record = answer.data;
    if (!isRecord(record)) return;
    if (
      hasMobileLogin(record) &&
      !mustChangePassword(record, Date.now()) &&
      !needsOneTimeCode(record)
    ) {
      return;
    }
    log('Signed out: the user may no longer sign in without the gates');
    yield call(saveLoggedIn, false);
    yield* signOut();
  } catch (failure) {
    log(`User not checked after re-login: ${failureText(failure)}`);
  }
}

function reloginChannel(): EventChannel<true> {
  return eventChannel<true>((emit) => onRelogin(() => emit(true)));
}

function* watchRelogin() {
  const channel: EventChannel<true> = yield call(reloginChannel);
  yield takeLatest(channel, checkAfterRelogin);
}

export function* authSaga() {
  yield takeLatest(Types.AUTH_LOGIN, signIn);
  yield takeLatest(Types.AUTH_LOGOUT, signOut);
  yield takeLatest(Types.AUTH_LOCAL, signedInStart);
  yield takeLatest(Types.CURRENT_USER, currentUser);
  yield takeLatest(Types.SUBORDINATE_USER, subordinateUsers);
  yield takeEvery(Types.UPLOAD_USER_PROFILE, profilePicture);
  yield takeEvery(Types.USER_LOGIN_INFO, loginInfo);
  yield takeEvery(Types.AUTH_RESET_PASSWORD, changePassword);
  yield takeEvery(Types.AUTH_TWO_FACTOR, oneTimeCode);
  yield takeEvery(Types.AUTH_TWO_FACTOR_CANCEL, cancelOneTimeCode);
  yield fork(watchRelogin);
}
