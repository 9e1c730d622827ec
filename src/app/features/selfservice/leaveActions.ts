// Action creators of the leave requests and their results. A success creator is given the
// answer's body and puts the part the screens read: the body itself, or the list under `data`
// of `data`. A failure creator puts the failure record unchanged.
import { ActionTypes, type Action } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';

const L = ActionTypes.LEAVES;

type Body = Record<string, unknown>;

/**
 * The type parameter carries the payload's type into each creator's return type, so a worker can
 * take it from there.
 */
const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });
/**
 * The action has no `payload` key at all, so reading it gives undefined.
 */
const bare = (type: string): Action => ({ type });

/** The rows of a comp-off, pending or history answer. */
export const nestedList = (body: unknown): unknown =>
  (body as { data?: { data?: unknown } } | null | undefined)?.data?.data;

/**
 * This helper and the next two fix the action type when the module loads and return the creator
 * that takes the body or record later.
 */
const whole = (type: string) => (body: unknown) => withPayload(type, body);
/**
 * A body of { data: { data: [a, b] } } puts [a, b]. A body of { data: [a, b] } puts undefined,
 * because the inner array has no `data`; reducers must be ready for that.
 */
const listOf = (type: string) => (body: unknown) => withPayload(type, nestedList(body));
/**
 * At run time the same as `whole`; it is separate so that the compiler accepts only an
 * ErrorRecord.
 */
const failed = (type: string) => (record: ErrorRecord) => withPayload(type, record);

// Requests, as the screens dispatch them.
export const getUserLeaves = (year: number) => withPayload(L.USER_LEAVES, year);
export const getCompoOffLeaves = (year: number) => withPayload(L.COMPO_OFF_LEAVES, year);
export const cancelUserLeave = (change: Body) => withPayload(L.CANCEL_USER_LEAVE, change);
export const cancelUserCompoffLeave = (change: Body) =>
  withPayload(L.CANCEL_USER_COMPOFF_LEAVE, change);
export const getPendingUserLeaves = (filter: Body) => withPayload(L.PENDING_USER_LEAVES, filter);
export const getPendingCompoOffLeaves = (filter: Body) =>
  withPayload(L.PENDING_COMPO_OFF_LEAVES, filter);
export const getOrgLeaveConfiguration = () => bare(L.LEAVE_CONFIG_ORGANIZATIONS);
/**
 * The id itself is the payload, not an object around it; the creators that take a year work the
 * same way.
 */
export const getOrgLeaveDuration = (orgId: unknown) => withPayload(L.LEAVE_CONFIG_DURATION, orgId);
export const getOrgLeaveHolidays = () => bare(L.LEAVE_CONFIG_HOLIDAYS);
export const getLeaveHistory = (year: number) => withPayload(L.USER_LEAVES_HISTORY, year);
export const applyLeave = (request: Body) => withPayload(L.APPLY_LEAVE, request);
export const applyCompoffLeave = (request: Body) => withPayload(L.APPLY_LEAVE_COMPOFF, request);

// Results, as the worker puts them.
export const getUserLeavesSuccess = whole(L.USER_LEAVES_SUCCESS);
export const getUserLeavesFailure = failed(L.USER_LEAVES_FAILURE);
/**
 * The rows alone are put here, whereas getUserLeavesSuccess above puts the whole body. A reducer
 * has to unwrap the one and not the other.
 */
export const getCompoffLeavesSuccess = listOf(L.COMPO_OFF_LEAVES_SUCCESS);
export const getCompoffLeavesFailure = failed(L.COMPO_OFF_LEAVES_FAILURE);
/**
 * The cancel results keep the whole body, so anything beside `data` in the answer still reaches
 * the reducer.
 */
export const CancelUserLeavesSuccess = whole(L.CANCEL_USER_LEAVES_SUCCESS);
export const CancelUserLeavesFailure = failed(L.CANCEL_USER_LEAVES_FAILURE);
export const CancelUserCompoffLeavesSuccess = whole(L.CANCEL_USER_COMPOFF_LEAVES_SUCCESS);
export const CancelUserCompoffLeavesFailure = failed(L.CANCEL_USER_COMPOFF_LEAVES_FAILURE);
export const getPendingUserLeavesSuccess = listOf(L.PENDING_USER_LEAVES_SUCCESS);
export const getPendingUserLeavesFailure = failed(L.PENDING_USER_LEAVES_FAILURE);
export const getPendingCompoffLeavesSuccess = listOf(L.PENDING_COMPO_OFF_LEAVES_SUCCESS);
export const getPendingCompoffLeavesFailure = failed(L.PENDING_COMPO_OFF_LEAVES_FAILURE);
/**
 * The history has its own type, ending in _HISTORY. It must not be swapped with
 * USER_LEAVES_SUCCESS, whose payload is a whole body and not a list.
 */
export const getLeavesHistorySuccess = listOf(L.USER_LEAVES_SUCCESS_HISTORY);
export const getLeavesHistoryFailure = failed(L.USER_LEAVES_FAILURE_HISTORY);
/**
 * Both apply results, for leave and for comp-off, pass the body on whole, like the cancel results.
 */
export const getApplyLeaveSuccess = whole(L.APPLY_LEAVE_SUCCESS);
export const getApplyLeaveFailure = failed(L.APPLY_LEAVE_FAILURE);
export const getApplyCompoffSuccess = whole(L.APPLY_LEAVE_COMPOFF_SUCCESS);
export const getApplyCompoffFailure = failed(L.APPLY_LEAVE_COMPOFF_FAILURE);
