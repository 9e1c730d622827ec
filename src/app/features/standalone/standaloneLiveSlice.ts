import { Types } from '../../core/actionTypes';
import { loadingOff, loadingOn, makeSlice, pageOf } from '../../core/store/slice';

export interface StandaloneLiveState {
  loading: boolean;
  error: unknown;
  LiveListresponse: unknown;
  totalCalls: number;
  detailResponse: unknown;
}

export const standaloneLiveInitial: StandaloneLiveState = {
  loading: false,
  error: null,
  LiveListresponse: null,
  totalCalls: 0,
  detailResponse: null,
};

export const standaloneLiveReducer = makeSlice<StandaloneLiveState>(standaloneLiveInitial, {
  [Types.LIVE_STANDALONE_LIST_LOADING]: loadingOn,
  [Types.LIVE_STANDALONE_LIST_SUCCESS]: (_s, payload) => {
    const { data, total } = pageOf(payload);
    return { loading: false, error: null, LiveListresponse: data, totalCalls: total };
  },
  [Types.LIVE_STANDALONE_LIST_ERROR]: loadingOff,
  [Types.LIVE_STANDALONE_DETAIL_BYID_LOADING]: loadingOn,
  [Types.LIVE_STANDALONE_DETAIL_BYID_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    detailResponse: payload,
  }),
  [Types.LIVE_STANDALONE_DETAIL_BYID_ERROR]: loadingOff,
  // The manager's live activity updates show as busy here too.
  [Types.CREATE_LIVE_TICKET_ACTIVITY_LOADING]: loadingOn,
  [Types.CREATE_LIVE_TICKET_ACTIVITY_SUCCESS]: loadingOff,
  [Types.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE]: loadingOff,
});
