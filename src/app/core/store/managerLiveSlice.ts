import { Types } from '../actionTypes';
import { loadingOff, loadingOn, makeSlice, pageOf } from './slice';

export interface ManagerLiveState {
  loading: boolean;
  error: unknown;
  SummaryListresponse: unknown;
  totalCalls: number;
  detailResponse: unknown;
  certificate: unknown;
}

export const managerLiveInitial: ManagerLiveState = {
  loading: false,
  error: null,
  SummaryListresponse: null,
  totalCalls: 0,
  detailResponse: null,
  certificate: null,
};

export const managerLiveReducer = makeSlice<ManagerLiveState>(managerLiveInitial, {
  [Types.GET_SUMMARY_LIST_LOADING]: loadingOn,
  [Types.GET_SUMMARY_LIST_SUCCESS]: (_s, payload) => {
    const { data, total } = pageOf(payload);
    return { loading: false, error: null, SummaryListresponse: data, totalCalls: total };
  },
  [Types.GET_SUMMARY_LIST_FAILIURE]: loadingOff,
  [Types.GET_TICKET_DETAIL_BY_ID_MANAGER_LOADING]: loadingOn,
  [Types.GET_TICKET_DETAIL_BY_ID_MANAGER_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    detailResponse: payload,
  }),
  [Types.GET_TICKET_DETAIL_BY_ID_MANAGER_FAILIURE]: loadingOff,
  [Types.CREATE_LIVE_TICKET_ACTIVITY_LOADING]: loadingOn,
  [Types.CREATE_LIVE_TICKET_ACTIVITY_SUCCESS]: loadingOff,
  [Types.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE]: loadingOff,
  [Types.GET_MY_CERTIFICATE_LOADING]: loadingOn,
  [Types.GET_MY_CERTIFICATE_SUCCESS]: (_s, payload) => ({ loading: false, certificate: payload }),
  [Types.GET_MY_CERTIFICATE_FAILIURE]: loadingOff,
});
