// The leave worker: one handler per request type. Leave data is never pushed by the
// synchronisation; each request goes to the server when the user asks for it. Applications and
// cancels run every request to its end, so no answer is dropped; lists run only the latest.
// Only status 200 is success: any other answer takes the failure path, which clears `loading`.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { ActionTypes, Types, type Action } from '../../core/actionTypes';
import { inDeviceZone } from '../../core/dates';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { merge, type MergeTarget } from '../../database/services/merge';
import { mergeInChunks } from '../../database/services/mergeInChunks';
import * as api from './leaveApi';
import * as actions from './leaveActions';
import { LeaveConfigServiceImplement as config } from './services/leaveConfigService';
import { UserCompoServiceImplement as compoffs } from './services/userCompoService';
import { UserLeavesServiceImplement as leaves } from './services/userLeavesService';

const L = ActionTypes.LEAVES;

type Body = Record<string, any>;
type Target = MergeTarget<{ id: number }>;

const configLoading = Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING;
const configDone = (): Action => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE });

/** The device's calendar year when the handler runs. */
const currentYear = (): number => inDeviceZone(Date.now()).year();

const userLeaves: Target = {
  find: leaves.getUserLeaveById,
  storedAmong: leaves.getUserLeavesByServerIds,
  insert: leaves.save,
  update: leaves.updateLeave,
};
const leaveHistory: Target = {
  find: leaves.getHistoryLeaveById,
  storedAmong: leaves.getHistoryLeavesByServerIds,
  insert: leaves.saveHistoryLeave,
  update: leaves.updateHistoryLeave,
};
const userCompoffs: Target = {
  find: compoffs.getUserCompoffLeaveById,
  storedAmong: compoffs.getUserCompoffLeavesByServerIds,
  insert: compoffs.save,
  update: compoffs.updateCompoffLeave,
};

/** The listed records by server id: new ones inserted, stored ones overwritten under their local id. */
function* storeListed(list: unknown, target: Target, what: string): SagaIterator {
  yield* mergeInChunks(list, target, {
    policy: 'always',
    failure: { log: `${what} not stored: ` },
  });
}

/** The applied request, unless the row of its server id (`data.id`) is stored already. */
function storeApplied(body: Body, target: Target, what: string): void {
  const applied = body?.data;
  merge(
    [applied?.LeaveApplied],
    { ...target, key: () => applied?.id, update: undefined },
    {
      policy: 'new-only',
      failure: { log: `${what} not stored: ` },
    },
  );
}

const payloadOf = <P>(action: Action<P>) => action.payload as P;

export function* userLeavesHandler(action: Action<number>): SagaIterator {
  yield* request<unknown[]>({
    name: 'Leave list',
    withoutToken: 'send',
    loading: L.USER_LEAVES_LOADING,
    send: () => api.getUserLeaves({ ulYear: payloadOf(action) }),
    entries: api.LEAVE_ENTRIES,
    success: actions.getUserLeavesSuccess,
    then: (body) => storeListed(body, userLeaves, 'Leave requests'),
    failure: actions.getUserLeavesFailure,
  });
}

export function* compoffLeavesHandler(action: Action<number>): SagaIterator {
  yield* request<Body>({
    name: 'Comp-off list',
    withoutToken: 'send',
    loading: L.COMPO_OFF_LEAVES_LOADING,
    send: () => api.getCompensatoryLeaves({ year: payloadOf(action) }),
    entries: api.COMPOFF_ENTRIES,
    success: actions.getCompoffLeavesSuccess,
    then: (body) => storeListed(actions.nestedList(body), userCompoffs, 'Comp-off requests'),
    failure: actions.getCompoffLeavesFailure,
  });
}

export function* cancelLeaveHandler(action: Action<Body>): SagaIterator {
  yield* request({
    name: 'Leave change',
    withoutToken: 'send',
    loading: L.CANCEL_USER_LEAVES_LOADING,
    send: () => api.cancelUserLeave(payloadOf(action)),
    success: actions.CancelUserLeavesSuccess,
    failure: actions.CancelUserLeavesFailure,
    // A cancel or decision that failed is told: the user would take it as done.
    report: (payload) => payload,
  });
}

export function* cancelCompoffHandler(action: Action<Body>): SagaIterator {
  yield* request({
    name: 'Comp-off change',
    withoutToken: 'send',
    loading: L.CANCEL_USER_COMPOFF_LEAVES_LOADING,
    send: () => api.cancelUserCompoffLeave(payloadOf(action)),
    success: actions.CancelUserCompoffLeavesSuccess,
    failure: actions.CancelUserCompoffLeavesFailure,
    // A cancel or decision that failed is told: the user would take it as done.
    report: (payload) => payload,
  });
}

export function* pendingLeavesHandler(action: Action<Body>): SagaIterator {
  yield* request({
    name: 'Pending leaves',
    withoutToken: 'send',
    loading: L.PENDING_USER_LEAVES_LOADING,
    send: () => api.getPendingUserLeaves(payloadOf(action)),
    entries: api.PENDING_LEAVE_ENTRIES,
    success: actions.getPendingUserLeavesSuccess,
    failure: actions.getPendingUserLeavesFailure,
  });
}

// The token is never written here: only sign-in, start-up and the re-login set it.
export function* pendingCompoffsHandler(action: Action<Body>): SagaIterator {
  yield* request({
    name: 'Pending comp-offs',
    withoutToken: 'send',
    loading: L.PENDING_COMPO_OFF_LEAVES_LOADING,
    send: () => api.getPendingCompensatoryLeaves(payloadOf(action)),
    entries: api.PENDING_COMPOFF_ENTRIES,
    success: actions.getPendingCompoffLeavesSuccess,
    failure: actions.getPendingCompoffLeavesFailure,
  });
}

// The older configuration chain: failures are dropped, stored entries stay as they are.
export function* orgLeaveConfigHandler(): SagaIterator {
  yield* request<unknown[]>({
    name: 'Leave types',
    withoutToken: 'send',
    loading: configLoading,
    send: () => api.getOrgLeaveConfiguration(currentYear()),
    success: configDone,
    then: (body) => config.storeLeaveTypes(body, 'new-only'),
  });
}

export function* orgLeaveDurationHandler(action: Action<unknown>): SagaIterator {
  yield* request<Body>({
    name: 'Leave year',
    withoutToken: 'send',
    loading: configLoading,
    send: () => api.getLeaveDurationConfig(payloadOf(action)),
    success: configDone,
    then: (body) => config.storeNewDuration(body),
  });
}

export function* orgLeaveHolidaysHandler(): SagaIterator {
  yield* request<unknown[]>({
    name: 'Holidays',
    withoutToken: 'send',
    loading: configLoading,
    send: api.getLeaveHolidays,
    *then(body) {
      if (body.length === 0) return;
      yield put(configDone());
      config.storeNewHolidays(body);
    },
  });
}

export function* leaveHistoryHandler(action: Action<number>): SagaIterator {
  yield* request<Body>({
    name: 'Leave history',
    withoutToken: 'send',
    loading: L.USER_LEAVES_LOADING_HISTORY,
    send: () => api.getLeaveHistory({ year: payloadOf(action) }),
    entries: api.HISTORY_ENTRIES,
    store: (body) => storeListed(actions.nestedList(body), leaveHistory, 'Leave history'),
    success: actions.getLeavesHistorySuccess,
    failure: actions.getLeavesHistoryFailure,
  });
}

export function* applyLeaveHandler(action: Action<Body>): SagaIterator {
  yield* request<Body>({
    name: 'Leave application',
    withoutToken: 'send',
    loading: L.APPLY_LEAVE_LOADING,
    send: () => api.applyLeave(payloadOf(action)),
    store: (body) => storeApplied(body, userLeaves, 'Applied leave'),
    success: actions.getApplyLeaveSuccess,
    failure: actions.getApplyLeaveFailure,
    report: (payload) => payload,
  });
}

export function* applyCompoffHandler(action: Action<Body>): SagaIterator {
  yield* request<Body>({
    name: 'Comp-off application',
    withoutToken: 'send',
    loading: L.APPLY_LEAVE_COMPOFF_LOADING,
    send: () => api.applyCompoffLeave(payloadOf(action)),
    store: (body) => storeApplied(body, userCompoffs, 'Applied comp-off'),
    success: actions.getApplyCompoffSuccess,
    failure: actions.getApplyCompoffFailure,
    report: (payload) => payload,
  });
}

export const leaveHandlers: HandlerTable = [
  [L.USER_LEAVES, 'latest', userLeavesHandler],
  [L.COMPO_OFF_LEAVES, 'latest', compoffLeavesHandler],
  [L.CANCEL_USER_LEAVE, 'every', cancelLeaveHandler],
  [L.CANCEL_USER_COMPOFF_LEAVE, 'every', cancelCompoffHandler],
  [L.PENDING_USER_LEAVES, 'latest', pendingLeavesHandler],
  [L.PENDING_COMPO_OFF_LEAVES, 'latest', pendingCompoffsHandler],
  [L.LEAVE_CONFIG_ORGANIZATIONS, 'latest', orgLeaveConfigHandler],
  [L.LEAVE_CONFIG_DURATION, 'latest', orgLeaveDurationHandler],
  [L.LEAVE_CONFIG_HOLIDAYS, 'latest', orgLeaveHolidaysHandler],
  [L.USER_LEAVES_HISTORY, 'latest', leaveHistoryHandler],
  [L.APPLY_LEAVE, 'every', applyLeaveHandler],
  [L.APPLY_LEAVE_COMPOFF, 'every', applyCompoffHandler],
];

export function* leaveSaga(): SagaIterator {
  yield* runHandlers(leaveHandlers);
}
