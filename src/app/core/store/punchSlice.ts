import { Types } from '../actionTypes';
import { makeSlice } from './slice';

/** The position that the map screen picked for the next punch. */
export interface PunchRecord {
  lati: number;
  longi: number;
  locationName: string;
  isPunchInDialog: boolean;
}

export interface PunchState {
  punchRecord: PunchRecord | null;
}

export const punchInitial: PunchState = { punchRecord: null };

export const punchReducer = makeSlice<PunchState>(punchInitial, {
  [Types.GET_PUNCH_IN_DATA]: (_s, payload) => ({ punchRecord: payload as PunchRecord | null }),
  [Types.RESET_PUNCHIN]: () => ({ punchRecord: null }),
});
