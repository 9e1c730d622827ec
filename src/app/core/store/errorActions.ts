import { Types, type Action } from '../actionTypes';
import type { ErrorRecord } from './errorsSlice';

export const error = (record: ErrorRecord): Action => ({ type: Types.ERROR, payload: record });
export const success = (body: Record<string, unknown>): Action => ({
  type: Types.SUCCESS,
  payload: body,
});
export const errorReset = (): Action => ({ type: Types.ERROR_RESET });
export const successReset = (): Action => ({ type: Types.SUCCESS_RESET });
