import { Types } from '../actionTypes';
import { makeSlice } from './slice';

/** A failed step's record: `message` as text and, from server answers, `error`. */
export interface ErrorRecord {
  message?: string | null;
  error?: unknown;
  [key: string]: unknown;
}

export interface ErrorsState {
  error: ErrorRecord | null;
  success: Record<string, unknown> | null;
}

export const errorsInitial: ErrorsState = { error: null, success: null };

// Payloads are kept as they come; the popups decide how to show them.
export const errorsReducer = makeSlice<ErrorsState>(errorsInitial, {
  [Types.ERROR]: (_s, payload) => ({ error: payload as ErrorRecord | null }),
  [Types.ERROR_RESET]: () => ({ error: null }),
  [Types.SUCCESS]: (_s, payload) => ({ success: payload as ErrorsState['success'] }),
  [Types.SUCCESS_RESET]: () => ({ success: null }),
});
