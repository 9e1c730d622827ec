// The manager worker: one handler per request type of the manager views. Nothing of the live
// lists and details is stored on the phone; the connected users and locations are mirrored into
// their tables and the call counts kept for the badges. Sends (task updates, parts, assignments)
// run every request to its end, so each outcome is reported; reads run only the latest.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { ActionTypes, type Action } from '../../core/actionTypes';
import { withDefaultMessage } from '../../core/http/answers';
import { success } from '../../core/store/errorActions';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { hasServerId } from '../../core/records';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { ConnectedServiceimplement } from '../../database/services/connectedService';
import { UserServiceImplement } from '../../database/services/userService';
import { requestCallCount } from './callCount';
import * as api from './managerApi';
import * as actions from './managerActions';

const M = ActionTypes.MANAGER_MODULES;

type Body = Record<string, unknown>;

const LOADING_FAILED = 'Loading Failed';
const UPDATE_FAILED = 'Update task Failed';

const withDefault = (text: string) => (payload: ErrorRecord) => withDefaultMessage(payload, text);
// Parts and assignments show the server's own message, without a default.
const asGiven = (payload: ErrorRecord) => payload;
const popup = (body: unknown) => success((body ?? {}) as Body);
const signedInUserId = () => UserServiceImplement.getLoggedInUser()?.usr_serverId;

function* askDetail(ticketId: unknown): SagaIterator {
  yield put(actions.getTicketdetailById(ticketId as number));
}

export function* summaryListHandler(
  action: Action<actions.PageRequest<actions.SummaryListFilter>>,
): SagaIterator {
  const { page, row, data } = action.payload!;
  // A failed page only clears the loading mark: the list shows no popup.
  yield* request({
    name: 'Summary list',
    loading: M.GET_SUMMARY_LIST_LOADING,
    send: () => api.getAllSummaryList(page, row, data),
    entries: api.SUMMARY_ENTRIES,
    shown: { list: 'summary', query: action.payload },
    success: actions.summaryListSuccess,
    failure: actions.summaryListFailure,
  });
}

export function* summarySearchHandler(
  action: Action<actions.PageRequest<actions.SummarySearchFilter>>,
): SagaIterator {
  const { page, row, data } = action.payload!;
  yield* request({
    name: 'Summary search',
    loading: M.GET_SUMMARY_LIST_LOADING,
    send: () => api.getAllSummaryListSearch(page, row, data),
    entries: api.SUMMARY_ENTRIES,
    shown: { list: 'summary', query: action.payload },
    success: actions.summaryListSuccess,
    failure: actions.summaryListFailure,
    report: withDefault(LOADING_FAILED),
  });
}

export function* ticketDetailHandler(action: Action<number>): SagaIterator {
  yield* request({
    name: 'Live ticket detail',
    loading: M.GET_TICKET_DETAIL_BY_ID_MANAGER_LOADING,
    // An id that cannot be sent fails like the request, with its own text.
    send: () =>
      hasServerId(action.payload)
        ? api.getTicketsById(action.payload)
        : Promise.reject(LOADING_FAILED),
    entries: api.LIVE_DETAIL_ENTRIES,
    success: actions.ticketDetailSuccess,
    failure: actions.ticketDetailFailure,
    report: withDefault(LOADING_FAILED),
  });
}

export function* liveActivityHandler(action: Action<Body>): SagaIterator {
  const activity = action.payload!;
  yield* request({
    name: 'Live task update',
    loading: M.CREATE_LIVE_TICKET_ACTIVITY_LOADING,
    send: () => api.updateTicketActivity(activity),
    success: actions.liveActivitySuccess,
    *then(body) {
      yield* askDetail(activity.ticketId);
      yield put(popup(body));
    },
    failure: actions.liveActivityFailure,
    report: withDefault(UPDATE_FAILED),
  });
}

export function* createLivePartHandler(action: Action<Body>): SagaIterator {
  const part = action.payload!;
  yield* request({
    name: 'Live part',
    send: () => api.createPart(part),
    success: popup,
    then: () => askDetail(part.ticketId),
    report: asGiven,
  });
}

export function* updateLivePartHandler(action: Action<actions.PartEdit>): SagaIterator {
  const { data, id } = action.payload!;
  yield* request({
    name: 'Live part change',
    send: () => api.editPart(data, id),
    success: popup,
    then: () => askDetail(data?.ticketId),
    report: asGiven,
  });
}

export function* connectedUserHandler(): SagaIterator {
  // Fails silently: the table keeps what it held.
  yield* request<unknown>({
    name: 'Connected users',
    send: () => api.getConnectedUser(signedInUserId()),
    store: (list) => ConnectedServiceimplement.save(list),
  });
}

export function* connectedLocationHandler(): SagaIterator {
  yield* request<unknown>({
    name: 'Connected locations',
    send: () => api.getConnectedLocation(signedInUserId()),
    store: (list) => ConnectedServiceimplement.saveLoc(list),
  });
}

export function* ticketAssignHandler(action: Action<actions.TicketAppointmentDTO>): SagaIterator {
  const appointment = action.payload!;
  yield* request({
    name: 'Ticket assignment',
    draft: action.draft,
    send: () => api.TicketAssigning(appointment),
    success: popup,
    report: asGiven,
  });
}

export const managerHandlers: HandlerTable = [
  [M.GET_SUMMARY_LIST, 'latest', summaryListHandler],
  [M.GET_SUMMARY_LIST_SEARCH, 'latest', summarySearchHandler],
  [M.GET_TICKET_DETAIL_BY_ID_MANAGER, 'latest', ticketDetailHandler],
  [M.CREATE_LIVE_TICKET_ACTIVITY, 'every', liveActivityHandler],
  [M.CREATE_LIVE_PART, 'every', createLivePartHandler],
  [M.UPDATE_LIVE_PART, 'every', updateLivePartHandler],
  [M.MANAGER_CALL_COUNT, 'latest', requestCallCount],
  [ActionTypes.CONNECTED_USER.GET_CONNECTED_USER, 'latest', connectedUserHandler],
  [ActionTypes.CONNECTED_LOCATION.GET_CONNECTED_LOCATION, 'latest', connectedLocationHandler],
  [ActionTypes.TICKET_ASSIGHNING.TICKET_ASSIGHNING, 'every', ticketAssignHandler],
];

/** Started last of the feature workers. */
export function* ManagerSaga(): SagaIterator {
  yield* runHandlers(managerHandlers);
}
