import { Types, type Action } from '../actionTypes';
import type { PunchRecord } from './punchSlice';

export const getPunchInData = (record: PunchRecord): Action => ({
  type: Types.GET_PUNCH_IN_DATA,
  payload: record,
});
export const resetPunchIn = (): Action => ({ type: Types.RESET_PUNCHIN });
