// The leave requests: one call, one request; the worker judges the answers. Ids and years
// appended to a path go as integers.
import type { ApiResponse } from '../../core/http/apiClient';
import type { EntryList } from '../../core/http/answerEntries';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { pathWithId } from '../../core/http/requestPath';
import { GET, POST, POST_ONCE, PUT } from '../../core/http/requests';

export { getNewOrgLeaveConfiguration } from './selfserviceApi';

type Body = Record<string, unknown>;

// The leave and comp-off figures that the balance counts and the lists compare.
const LEAVE_NUMBERS = [
  'ulLeaveCount',
  'ulOrgLeave',
  'ulLeaveStartDate',
  'ulLeaveEndDate',
  'ulYear',
];
const COMPOFF_NUMBERS = ['lcpLeaveCount', 'lcpOrgLeave', 'lcpStartDate', 'lcpEndDate', 'lcpYear'];
const nested = ['data', 'data'];

// The lists the screens draw, as each answer holds them.
export const LEAVE_ENTRIES: readonly EntryList[] = [{ name: 'Leave list', numbers: LEAVE_NUMBERS }];
export const COMPOFF_ENTRIES: readonly EntryList[] = [
  { name: 'Comp-off list', at: nested, numbers: COMPOFF_NUMBERS },
];
export const PENDING_LEAVE_ENTRIES: readonly EntryList[] = [
  { name: 'Pending leaves', at: nested, numbers: LEAVE_NUMBERS },
];
export const PENDING_COMPOFF_ENTRIES: readonly EntryList[] = [
  { name: 'Pending comp-offs', at: nested, numbers: COMPOFF_NUMBERS },
];
export const HISTORY_ENTRIES: readonly EntryList[] = [
  { name: 'Leave history', at: nested, numbers: LEAVE_NUMBERS },
];

/** The comp-off list, the pending lists and the history carry their rows in `data.data`. */
export const isNestedList = (body: unknown): boolean =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.data);

/** An apply answer names the stored request in `data`. */
const isApplyAnswer = (body: unknown): boolean => isRecordBody(body) && isRecordBody(body.data);

export const getUserLeaves = (filter: Body): Promise<ApiResponse> =>
  expecting(POST(Endpoints.USER_LEAVES, filter), isListBody);

export const getCompensatoryLeaves = (filter: Body): Promise<ApiResponse> =>
  expecting(POST(Endpoints.COMPO_OFF_LEAVES, filter), isNestedList);

export const cancelUserLeave = (change: Body): Promise<ApiResponse> =>
  expecting(PUT(Endpoints.CANCEL_USER_LEAVE, change), anyBody);

export const cancelUserCompoffLeave = (change: Body): Promise<ApiResponse> =>
  expecting(PUT(Endpoints.CANCEL_USER_COMPOFF, change), anyBody);

export const getPendingUserLeaves = (filter: Body): Promise<ApiResponse> =>
  expecting(POST(Endpoints.PENDING_USER_LEAVES, filter), isNestedList);

export const getPendingCompensatoryLeaves = (filter: Body): Promise<ApiResponse> =>
  expecting(POST(Endpoints.PENDING_COMPOFF_LEAVES, filter), isNestedList);

export const getOrgLeaveConfiguration = (year: number): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.LEAVE_CONFIG_ORG, year)), isListBody);

export const getLeaveHolidays = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.LEAVE_CONFIG_HOLIDAYS), isListBody);

export const getLeaveHistory = (filter: Body): Promise<ApiResponse> =>
  expecting(POST(Endpoints.LEAVE_HISTORY, filter), isNestedList);

export const getLeaveDurationConfig = (orgId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.LEAVE_DURATION_CONFIG, orgId)), isRecordBody);

export const applyLeave = (request: Body): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.APPLY_LEAVE, request), isApplyAnswer);

export const applyCompoffLeave = (request: Body): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.APPLY_COMPOFF_LEAVE, request), isApplyAnswer);
