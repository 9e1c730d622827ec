import { Types, type Action } from '../actionTypes';
import type { NetworkStatus } from './commonSlice';

export const callSearch = (filter: Record<string, unknown>): Action => ({
  type: Types.CALL_SEARCH,
  payload: filter,
});
export const getLocalStorageDetails = (token: string | null): Action => ({
  type: Types.LOCAL_STORAGE_DETAILS,
  payload: token,
});
export const getAppState = (appState: unknown): Action => ({
  type: Types.APP_STATE,
  payload: appState,
});
export const connectivity = (status: NetworkStatus): Action => ({
  type: Types.CONNECTIVITY,
  payload: status,
});
