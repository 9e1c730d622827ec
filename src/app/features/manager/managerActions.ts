// Action creators of the manager views: the requests the screens and the drawer dispatch, and
// the results the manager worker puts. These stay apart from the calls feature's creators of
// the same names, which send another action type.
import { ActionTypes, type Action } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';

const M = ActionTypes.MANAGER_MODULES;

type Body = Record<string, unknown>;

/** The body of a summary-list page: one status group, optionally one business process. */
export interface SummaryListFilter {
  status: string;
  location: string;
  bpId: number | string;
  startDate: string;
  endDate: string;
}

/** The body of a work-order search. */
export interface SummarySearchFilter {
  searchKey: string;
  searchValue: string | null;
}

/** A ticket's schedule, appointment and assignee, as the assignment sends them. */
export interface TicketAppointmentDTO {
  startTime: number;
  endTime: number;
  aptStartTime: number;
  aptEndTime: number;
  ticketId: number;
  assigneeId: number;
  assigneeType: string;
}

export interface PageRequest<F> {
  page: number;
  row: number;
  data: F;
}

export interface PartEdit {
  data: Body;
  id: number;
}

const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });

// Requests, as the screens and the drawer dispatch them.
export const getSummaryList = (page: number, row: number, data: SummaryListFilter) =>
  withPayload<PageRequest<SummaryListFilter>>(M.GET_SUMMARY_LIST, { page, row, data });
export const getSummaryListSearch = (page: number, row: number, data: SummarySearchFilter) =>
  withPayload<PageRequest<SummarySearchFilter>>(M.GET_SUMMARY_LIST_SEARCH, { page, row, data });
export const getTicketdetailById = (id: number) =>
  withPayload(M.GET_TICKET_DETAIL_BY_ID_MANAGER, id);
export const createTicketActivity = (activity: Body) =>
  withPayload(M.CREATE_LIVE_TICKET_ACTIVITY, activity);
export const createLivePart = (part: Body) => withPayload(M.CREATE_LIVE_PART, part);
export const editLivePart = (part: Body, id: number) =>
  withPayload<PartEdit>(M.UPDATE_LIVE_PART, { data: part, id });
export const CallCount = (): Action => ({ type: M.MANAGER_CALL_COUNT });
export const reloadConnectedUser = (): Action => ({
  type: ActionTypes.CONNECTED_USER.GET_CONNECTED_USER,
});
export const reloadConnectedLoc = (): Action => ({
  type: ActionTypes.CONNECTED_LOCATION.GET_CONNECTED_LOCATION,
});
export const TicketAssign = (appointment: TicketAppointmentDTO) =>
  withPayload(ActionTypes.TICKET_ASSIGHNING.TICKET_ASSIGHNING, appointment);

// Results, as the manager worker puts them.
export const summaryListSuccess = (body: {
  data?: { ticketList?: unknown; totalRecords?: unknown };
}) =>
  withPayload(M.GET_SUMMARY_LIST_SUCCESS, {
    data: body?.data?.ticketList,
    total: body?.data?.totalRecords,
  });
export const summaryListFailure = (record: ErrorRecord) =>
  withPayload(M.GET_SUMMARY_LIST_FAILIURE, record);
export const ticketDetailSuccess = (body: unknown) =>
  withPayload(M.GET_TICKET_DETAIL_BY_ID_MANAGER_SUCCESS, body);
export const ticketDetailFailure = (record: ErrorRecord) =>
  withPayload(M.GET_TICKET_DETAIL_BY_ID_MANAGER_FAILIURE, record);
export const liveActivitySuccess = (body: unknown) =>
  withPayload(M.CREATE_LIVE_TICKET_ACTIVITY_SUCCESS, body);
export const liveActivityFailure = (record: ErrorRecord) =>
  withPayload(M.CREATE_LIVE_TICKET_ACTIVITY_FAILIURE, record);
