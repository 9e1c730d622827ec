/*
 * Builds the action objects that drive sign-in; nothing here sends a request or keeps state.
 * Creators go through bare when the type says it all, or through withPayload when data travels
 * along. The login, current-user and staff requests have success and failure partners that bring
 * back the answer's data or the error.
 */
import { Types, type Action } from '../../core/actionTypes';

/** The part of an HTTP answer that the sign-in actions carry. */
interface Answer {
  data?: unknown;
}

const bare = (type: string): Action => ({ type });
const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });

/**
 * The login request sends the device id under this same key, iemi.
 */
export const authTokenLogin = (username: string, password: string, iemi: string) =>
  withPayload(Types.AUTH_LOGIN, { username, password, iemi });
export const getCurrentUser = () => bare(Types.CURRENT_USER);
export const getAllSubUsers = () => bare(Types.SUBORDINATE_USER);
export const uploadProfileImage = (id: number, media: unknown) =>
  withPayload(Types.UPLOAD_USER_PROFILE, { id, media });
/**
 * Asks for the sign-out; logout below carries the reset type that is recorded once the sign-out
 * has run.
 */
export const authLogout = () => bare(Types.AUTH_LOGOUT);
export const loggedIn = () => bare(Types.AUTH_LOCAL);
/**
 * A missing answer gives an undefined payload instead of throwing.
 */
export const authTokenSuccess = (answer: Answer) =>
  withPayload(Types.AUTH_HYDRATE_TOKEN, answer?.data);
export const authTokenFailure = (payload: unknown) =>
  withPayload(Types.AUTH_HYDRATE_TOKEN_ERROR, payload);
export const getCurrentUserSuccess = (answer: Answer) =>
  withPayload(Types.AUTH_CURRENT_USER_SUCCESS, answer?.data);
export const getCurrentUserFailure = (payload: unknown) =>
  withPayload(Types.AUTH_CURRENT_USER_FAILURE, payload);
export const getAllSubUsersSuccess = (answer: Answer) =>
  withPayload(Types.SUBORDINATE_USER_SUCCESS, answer?.data);
export const getAllSubUsersFailure = (payload: unknown) =>
  withPayload(Types.SUBORDINATE_USER_FAILURE, payload);
export const logout = () => bare(Types.AUTH_LOGOUT_RESET);
export const resetPassword = (password: string) =>
  withPayload(Types.AUTH_RESET_PASSWORD, { password });
export const resetLoginPassword = () => bare(Types.AUTH_RESET_PASSWORD_LOADING);
/**
 * The payload is the bare code, unlike resetPassword, which wraps its value in an object.
 */
export const twoFactorAuthentication = (code: string) => withPayload(Types.AUTH_TWO_FACTOR, code);
export const twoFactorLoading = () => bare(Types.AUTH_TWO_FACTOR_LOADING);
export const twofactorCancel = () => bare(Types.AUTH_TWO_FACTOR_CANCEL);
