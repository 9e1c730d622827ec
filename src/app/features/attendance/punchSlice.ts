import { Types } from '../../core/actionTypes';
import type { PunchRecord } from '../../core/store/punchActions';
import { makeSlice } from '../../core/store/slice';

export interface PunchState {
  punchRecord: PunchRecord | null;
}

export const punchInitial: PunchState = { punchRecord: null };

export const punchReducer = makeSlice<PunchState>(punchInitial, {
  [Types.GET_PUNCH_IN_DATA]: (_s, payload) => ({ punchRecord: payload as PunchRecord | null }),
  [Types.RESET_PUNCHIN]: () => ({ punchRecord: null }),
});
