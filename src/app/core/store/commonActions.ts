import { Types, type Action } from '../actionTypes';
import type { NetworkStatus } from './commonSlice';

export const callSearch = (filter: Record<string, unknown>): Action => ({
  type: Types.CALL_SEARCH,
  payload: filter,
});
/** Whether a token is held; the token itself stays out of the store. */
export const getLocalStorageDetails = (held: boolean): Action => ({
  type: Types.LOCAL_STORAGE_DETAILS,
  payload: held,
});
export const getAppState = (appState: unknown): Action => ({
  type: Types.APP_STATE,
  payload: appState,
});
export const connectivity = (status: NetworkStatus): Action => ({
  type: Types.CONNECTIVITY,
  payload: status,
});
/** A send's answer was written into stored rows: shown screens read them again. */
export const answerStored = (): Action => ({ type: Types.ANSWER_STORED });
