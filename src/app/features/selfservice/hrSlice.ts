// The HR self-service answers, held under the store key `live`.
import { Types } from '../../core/actionTypes';
import { loadingOff, loadingOn, makeSlice } from '../../core/store/slice';

export interface LiveState {
  /**
   * One flag serves the salary list, the payslip and the travel list together, so it does not tell
   * which of them is being read.
   */
  loading: boolean;
  error: unknown;
  salaryListResponse: unknown;
  salaryListDetailResponse: unknown;
  /** The month whose payslip `salaryListDetailResponse` is. */
  salaryListDetailId: unknown;
  travelListDetailResponse: unknown;
}

export const liveInitial: LiveState = {
  loading: false,
  error: null,
  salaryListResponse: null,
  salaryListDetailResponse: null,
  salaryListDetailId: null,
  travelListDetailResponse: null,
};

export const liveReducer = makeSlice<LiveState>(liveInitial, {
  [Types.GET_SALARY_DETAIL_LOADING]: loadingOn,
  // Returns only the fields that change. The other answers stay only because makeSlice merges this
  // into the state.
  [Types.GET_SALARY_DETAIL_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    salaryListResponse: payload,
  }),
  [Types.GET_SALARY_DETAIL_FAILIURE]: loadingOff,
  [Types.GET_SALARY_DETAIL_BY_ID_LOADING]: loadingOn,
  // The id is read from the action itself, beside the payload, and is stored in the same step as
  // the payslip so the two cannot drift apart. An action with id 7 stores 7; one without an id
  // stores null.
  [Types.GET_SALARY_DETAIL_BY_ID_SUCCESS]: (_s, payload, action) => ({
    loading: false,
    error: null,
    salaryListDetailResponse: payload,
    salaryListDetailId: (action as { id?: unknown } | undefined)?.id ?? null,
  }),
  [Types.GET_SALARY_DETAIL_BY_ID_FAILIURE]: loadingOff,
  [Types.GET_TRAVEL_REQUEST_LOADING]: loadingOn,
  [Types.GET_TRAVEL_REQUEST_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    travelListDetailResponse: payload,
  }),
  [Types.GET_TRAVEL_REQUEST_FAILIURE]: loadingOff,
});
