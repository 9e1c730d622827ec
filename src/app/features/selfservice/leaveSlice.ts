import { ActionTypes, Types } from '../../core/actionTypes';
import { makeSlice, type Handlers } from '../../core/store/slice';

export interface LeaveState {
  loading: boolean;
  error: unknown;
  userLeaveResponse: unknown;
  compoffLeaveResponse: unknown;
  cancelUserLeaveResponse: unknown;
  cancelUserCompoffLeaveResponse: unknown;
  pendingUserLeaveResponse: unknown;
  pendingCompoffLeaveResponse: unknown;
  leaveHistoryResponse: unknown;
  applyLeaveResponse: unknown;
  applyCompoffResponse: unknown;
  applyLeaveError: unknown;
  applyCompoffError: unknown;
  expenseApproveResponse: unknown;
  /** From an application's dispatch until its answer: the apply form sends nothing more. */
  applying: boolean;
}

export const leaveInitial: LeaveState = {
  loading: false,
  error: null,
  userLeaveResponse: null,
  compoffLeaveResponse: null,
  cancelUserLeaveResponse: null,
  cancelUserCompoffLeaveResponse: null,
  pendingUserLeaveResponse: null,
  pendingCompoffLeaveResponse: null,
  leaveHistoryResponse: null,
  applyLeaveResponse: null,
  applyCompoffResponse: null,
  applyLeaveError: null,
  applyCompoffError: null,
  expenseApproveResponse: null,
  applying: false,
};

type Field = keyof LeaveState;

/** Loading, success and failure type of each request family, and the field it fills. */
export const leaveFamilies: readonly [string, string, string, Field][] = [
  [
    Types.USER_LEAVES_LOADING,
    Types.USER_LEAVES_SUCCESS,
    Types.USER_LEAVES_FAILURE,
    'userLeaveResponse',
  ],
  [
    Types.PENDING_USER_LEAVES_LOADING,
    Types.PENDING_USER_LEAVES_SUCCESS,
    Types.PENDING_USER_LEAVES_FAILURE,
    'pendingUserLeaveResponse',
  ],
  [
    Types.PENDING_COMPO_OFF_LEAVES_LOADING,
    Types.PENDING_COMPO_OFF_LEAVES_SUCCESS,
    Types.PENDING_COMPO_OFF_LEAVES_FAILURE,
    'pendingCompoffLeaveResponse',
  ],
  [
    Types.COMPO_OFF_LEAVES_LOADING,
    Types.COMPO_OFF_LEAVES_SUCCESS,
    Types.COMPO_OFF_LEAVES_FAILURE,
    'compoffLeaveResponse',
  ],
  [
    Types.CANCEL_USER_LEAVES_LOADING,
    Types.CANCEL_USER_LEAVES_SUCCESS,
    Types.CANCEL_USER_LEAVES_FAILURE,
    'cancelUserLeaveResponse',
  ],
  [
    Types.CANCEL_USER_COMPOFF_LEAVES_LOADING,
    Types.CANCEL_USER_COMPOFF_LEAVES_SUCCESS,
    Types.CANCEL_USER_COMPOFF_LEAVES_FAILURE,
    'cancelUserCompoffLeaveResponse',
  ],
  [
    Types.USER_LEAVES_LOADING_HISTORY,
    Types.USER_LEAVES_SUCCESS_HISTORY,
    Types.USER_LEAVES_FAILURE_HISTORY,
    'leaveHistoryResponse',
  ],
  [
    Types.APPLY_LEAVE_LOADING,
    Types.APPLY_LEAVE_SUCCESS,
    Types.APPLY_LEAVE_FAILURE,
    'applyLeaveResponse',
  ],
  [
    Types.APPLY_LEAVE_COMPOFF_LOADING,
    Types.APPLY_LEAVE_COMPOFF_SUCCESS,
    Types.APPLY_LEAVE_COMPOFF_FAILURE,
    'applyCompoffResponse',
  ],
];

const handlers: Record<string, Handlers<LeaveState>[string]> = {};
for (const [loading, success, failure, key] of leaveFamilies) {
  handlers[loading] = () => ({ loading: true });
  handlers[success] = (_s, payload) => ({ loading: false, error: null, [key]: payload });
  // A failed family shows nothing of its earlier answer.
  handlers[failure] = (_s, payload) => ({ loading: false, error: payload, [key]: null });
}

// Set by the request itself, which reaches the store before the worker takes it.
for (const asked of [ActionTypes.LEAVES.APPLY_LEAVE, ActionTypes.LEAVES.APPLY_LEAVE_COMPOFF]) {
  handlers[asked] = () => ({ applying: true });
}
for (const answered of [
  Types.APPLY_LEAVE_SUCCESS,
  Types.APPLY_LEAVE_FAILURE,
  Types.APPLY_LEAVE_COMPOFF_SUCCESS,
  Types.APPLY_LEAVE_COMPOFF_FAILURE,
]) {
  const done = handlers[answered];
  handlers[answered] = (state, payload) => ({ ...done(state, payload), applying: false });
}

export const leaveReducer = makeSlice<LeaveState>(leaveInitial, handlers);
