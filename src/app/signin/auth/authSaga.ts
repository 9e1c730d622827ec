// The sign-in worker: sign-in, the current user and its gates, the one-time code, the password
// change, sign-out and the user's own uploads.
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, takeLatest } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { withDefaultMessage, withFallback } from '../../core/http/answers';
import { registerRelogin } from '../../core/http/apiClient';
import { log } from '../../core/log';
import { isManagerRole } from '../../database/services/permissions';
import { getLocalStorageDetails } from '../../core/store/commonActions';
import { error } from '../../core/store/errorActions';
import { dropAllDrafts } from '../../core/store/formDrafts';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { beginSession, currentSession, setToken } from '../../core/http/token';
import { integerId } from '../../database/ids';
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { UserServiceImplement } from '../../database/services/userService';
import { showAlert, showToast } from '../../platform/alerts';
import * as auth from './authActions';
import { AuthApi, reloginWith, type LoginAnswer, type PictureFile } from './authApi';
import { pendingSignIn } from './pendingSignIn';
import {
  INVALID_CODE,
  LOADING_FAILED,
  LOGIN_FAILED,
  NO_PERMISSION_TITLE,
  PASSWORD_CHANGED,
  PASSWORD_REFUSED,
  SAVE_FAILED,
} from './signInTexts';
import {
  dropToken,
  forgetPassword,
  forgetToken,
  rememberCredentials,
  rememberUserName,
  saveLoggedIn,
} from './signInStorage';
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

function storedUserVersion(): number | null | undefined {
  const user = UserServiceImplement.getLoggedInUser();
  return user ? user.usr_version : undefined;
}

const loginFailed = (payload: ErrorRecord) => withDefaultMessage(payload, LOGIN_FAILED);

function* signIn(action: Action<LoginPayload>) {
  const { username, password, iemi } = action.payload ?? ({} as LoginPayload);
  // Whatever an earlier sign-in or re-login still brings back belongs to the session before.
  const session = beginSession();
  yield* request<LoginAnswer>({
    name: 'Sign-in',
    withoutToken: 'send',
    loading: Types.AUTH_LOGIN_LOADING,
    send: () => AuthApi.doLogin(username, password, iemi),
    // A sign-out or another sign-in while this answer was on its way ends this one.
    current: () => session === currentSession(),
    *store({ token }) {
      setToken(token, session);
      yield put(getLocalStorageDetails(true));
    },
    success: (body) => auth.authTokenSuccess({ data: body }),
    *then() {
      pendingSignIn.start({ username, password, imei: iemi });
      yield put(auth.getCurrentUser());
    },
    failure: (payload) => auth.authTokenFailure(loginFailed(payload)),
    report: loginFailed,
  });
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

/** The gates, in their order; the first that applies ends the road. */
function* passGates(record: CurrentUserRecord, storedVersion: number | null | undefined) {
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
}

function* currentUser() {
  const storedVersion = storedUserVersion();
  const session = currentSession();
  const passed: boolean = yield* request<CurrentUserRecord>({
    name: 'Current user',
    current: () => session === currentSession(),
    loading: Types.AUTH_CURRENT_USER_LOADING,
    send: AuthApi.getCurrentUser,
    success: (record) => auth.getCurrentUserSuccess({ data: record }),
    then: (record) => passGates(record, storedVersion),
    failure: auth.getCurrentUserFailure,
    report: (payload) => withFallback(payload, LOADING_FAILED),
  });
  // The password was accepted, but the sign-in ends here: its token must not outlive it.
  if (!passed && session === currentSession() && pendingSignIn.credentials()) {
    pendingSignIn.clear();
    yield* dropToken();
  }
}

function* subordinateUsers() {
  yield* request<Record<string, unknown>[]>({
    name: 'Subordinate users',
    loading: Types.SUBORDINATE_USER_LOADING,
    send: AuthApi.getAllSubUsers,
    success: (list) => auth.getAllSubUsersSuccess({ data: list }),
    then(list) {
      if (list.length > 0) UserServiceImplement.saveSubUser(list);
    },
    failure: auth.getAllSubUsersFailure,
  });
}

function* oneTimeCode(action: Action<unknown>) {
  const code = typeof action.payload === 'string' ? action.payload.trim() : String(action.payload);
  if (!isOneTimeCode(code)) {
    yield put(error({ message: INVALID_CODE }));
    return;
  }
  yield* request({
    name: 'One-time code',
    withoutToken: 'send',
    send: () => AuthApi.twoFactor(code),
    *then() {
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
    },
    report: (payload) => withFallback(payload, LOGIN_FAILED),
  });
}

function* cancelOneTimeCode() {
  pendingSignIn.clear();
  yield* dropToken();
}

function* changePassword(action: Action<{ password: string }>) {
  yield* request({
    name: 'Password change',
    withoutToken: 'send',
    send: () => AuthApi.resetPassword({ password: action.payload?.password ?? '' }),
    *then() {
      const pending = pendingSignIn.credentials();
      pendingSignIn.clear();
      // The user signs in again with the new password; the old sign-in's token goes now.
      yield call(forgetToken);
      // The login screen offers the same name again, without any password.
      if (pending) yield call(rememberUserName, pending.username, pending.imei);
      yield put(auth.logout());
      yield put({ type: Types.AUTH_RESET_PASSWORD_SUCCESS });
      showToast(PASSWORD_CHANGED);
    },
    report: (payload) => withFallback(payload, SAVE_FAILED),
  });
}

/** Sign-out leaves no working token or password behind; the local data stays for next time. */
function* signOut() {
  pendingSignIn.clear();
  dropAllDrafts();
  yield put(auth.logout());
  yield* dropToken();
  yield call(forgetPassword);
}

function* signedInStart() {
  yield put({ type: Types.AUTH_COMPLETED });
}

function* profilePicture(action: Action<{ id: number; media: PictureFile }>) {
  if (!action.payload) return;
  const { id, media } = action.payload;
  // On failure the row stays dirty, so the picture can be sent again.
  yield* request({
    name: 'Profile picture',
    send: () => AuthApi.uploadProfileImage(id, media),
    store() {
      const user = UserServiceImplement.getLoggedInUser();
      if (user) UserServiceImplement.updateUser({ id: user.id, usr_dirty: false });
    },
  });
}

function* loginInfo(action: Action<unknown>) {
  yield* request({ name: 'Login info', send: () => AuthApi.userLoginInfo(action.payload) });
}

/**
 * A background re-login skips the gates, so the user is checked again: one whose access was
 * withdrawn, whose password must change or who needs a one-time code is signed out.
 */
function* checkAfterRelogin() {
  yield* request<CurrentUserRecord>({
    name: 'User check after re-login',
    send: AuthApi.getCurrentUser,
    *then(record) {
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
    },
  });
}

/** The server refused the stored password: the user signs in again, and is told why. */
function* signOutRefused() {
  log('Signed out: the stored password was refused');
  yield call(saveLoggedIn, false);
  yield* signOut();
  yield put(error({ message: PASSWORD_REFUSED }));
}

type ReloginEvent = 'renewed' | 'refused';

/** The sign-in's part of the client's re-login, registered while the worker runs. */
function reloginChannel(): EventChannel<ReloginEvent> {
  return eventChannel<ReloginEvent>((emit) => {
    registerRelogin({
      signIn: reloginWith,
      renewed: () => emit('renewed'),
      refused: () => emit('refused'),
    });
    return () => registerRelogin(null);
  });
}

function* afterRelogin(event: ReloginEvent) {
  if (event === 'refused') yield* signOutRefused();
  else yield* checkAfterRelogin();
}

function* watchRelogin() {
  const channel: EventChannel<ReloginEvent> = yield call(reloginChannel);
  yield takeLatest(channel, afterRelogin);
}

/** Sign-in and user reads run the latest request only; sends and the code run every one. */
export const authHandlers: HandlerTable = [
  [Types.AUTH_LOGIN, 'latest', signIn],
  [Types.AUTH_LOGOUT, 'latest', signOut],
  [Types.AUTH_LOCAL, 'latest', signedInStart],
  [Types.CURRENT_USER, 'latest', currentUser],
  [Types.SUBORDINATE_USER, 'latest', subordinateUsers],
  [Types.UPLOAD_USER_PROFILE, 'every', profilePicture],
  [Types.USER_LOGIN_INFO, 'every', loginInfo],
  [Types.AUTH_RESET_PASSWORD, 'every', changePassword],
  [Types.AUTH_TWO_FACTOR, 'every', oneTimeCode],
  [Types.AUTH_TWO_FACTOR_CANCEL, 'every', cancelOneTimeCode],
];

export function* authSaga() {
  yield* runHandlers(authHandlers);
  yield fork(watchRelogin);
}

/** The sign-in worker, by the name the workers list gives it. */
export const authWorker = authSaga;
