// Action creators of the timesheet and overtime requests and their results. The entries live only
// on the server: every list and look-up is asked again when a screen needs it.
import { ActionTypes, Types, type Action } from '../../core/actionTypes';
import type { ErrorRecord } from '../../core/store/errorsSlice';

const T = ActionTypes.TIMESHEET;

type Body = Record<string, any>;

/** One page of a list request: the page (0 first), the rows per page and the status filter. */
export interface PageRequest<F> {
  page: number;
  row: number;
  data: F;
}

export interface TimesheetFilter {
  tsStatus: string;
  tsUser: string;
  tsDate: string;
}

export interface OvertimeFilter {
  otStatus: string;
  otUser: string;
  otDate: string;
}

export interface TimeSheetDTO {
  tsProject: number;
  tsUser: unknown;
  tsActivity: number;
  tsEffortHours: string;
  tsEffortMinutes: string;
  tsDate: string;
  tsUserRemarks: string | null;
}

export interface OverTimeDTO {
  otProject: number;
  otUser: unknown;
  otActivity: number;
  otEffortHours: string;
  otEffortMinutes: string;
  otDate: string;
  otUserRemarks: string | null;
}

/** An entry to delete: its id and the listed entry exactly as the server sent it. */
export interface DeleteRequest {
  id: unknown;
  data: Body;
}

const withPayload = <P>(type: string, payload: P): Action<P> => ({ type, payload });
const failed = (type: string) => (record: ErrorRecord) => withPayload(type, record);
const dataOf = (body: unknown): Body | undefined => (body as { data?: Body } | null)?.data;

/** A list answer without `data` throws, so the handler takes its failure path. */
const pageOf = (body: unknown, key: 'timeSheet' | 'overTime'): unknown => {
  const data = dataOf(body);
  if (data === undefined || data === null) throw new Error('The list answer has no data');
  return data[key];
};

export const getMyTimesheet = (page: number, rows: number, filter: TimesheetFilter) =>
  withPayload<PageRequest<TimesheetFilter>>(T.GET_MY_TIMESHEET, { page, row: rows, data: filter });
export const getMyTimesheetSuccess = (body: unknown) =>
  withPayload(T.GET_MY_TIMESHEET_SUCCESS, pageOf(body, 'timeSheet'));
export const getMytimesheetFailiure = failed(T.GET_MY_TIMESHEET_FAILURE);

export const getMyProjectlist = (): Action => ({ type: T.GET_PROJECTLIST });
export const getMyProjectlistSuccess = (body: unknown) =>
  withPayload(T.GET_PROJECTLIST_SUCCESS, body);
export const getMyProjectlistFailiure = failed(T.GET_PROJECTLIST_FAILURE);

export const getMyActivity = (projectId: number) => withPayload(T.GET_MY_ACTIVITY, projectId);
/** Carries the project asked for, so a form can ignore the answer of a project no longer chosen. */
export const getMyActivitySuccess = (body: unknown, projectId?: unknown) => ({
  ...withPayload(T.GET_MY_ACTIVITY_SUCCESS, body),
  meta: { projectId },
});
export const getMyActivityFailiure = failed(T.GET_MY_ACTIVTY_FAILURE);

export const Savetimesheet = (entry: TimeSheetDTO) => withPayload(T.SAVE_TIMESHEET, entry);
export const SavetimesheetSuccess = (body: unknown) => withPayload(T.SAVE_TIMESHEET_SUCCESS, body);
export const SavetimesheetFailiure = failed(T.SAVE_TIMESHEET_FAILURE);

export const getMyOvertimesheet = (page: number, rows: number, filter: OvertimeFilter) =>
  withPayload<PageRequest<OvertimeFilter>>(T.GET_MY_OVERTIMESHEET, {
    page,
    row: rows,
    data: filter,
  });
export const getMyOvertimesheetSuccess = (body: unknown) =>
  withPayload(T.GET_MY_OVERTIMESHEET_SUCCESS, pageOf(body, 'overTime'));
export const getMyOvertimesheetFailiure = failed(T.GET_MY_OVERTIMESHEET_FAILURE);

// The slice reacts only to the timesheet save types, so the overtime save puts those.
export const SaveOvertime = (entry: OverTimeDTO) => withPayload(T.SAVE_OVERTIMESHEET, entry);
export const SaveOvertimeSuccess = (body: unknown) => withPayload(T.SAVE_TIMESHEET_SUCCESS, body);
export const SaveOvertimeFailiure = failed(T.SAVE_TIMESHEET_FAILURE);

export const DeleteTimesheet = (id: unknown, entry: Body) =>
  withPayload<DeleteRequest>(T.DELETE_TIMESHEET, { id, data: entry });
export const DeleteTimesheetSuccess = (body: unknown) =>
  withPayload(T.DELETE_TIMESHEET_SUCCESS, dataOf(body));
export const DeleteTimesheetFailiure = failed(T.DELETE_TIMESHEET_FAILURE);

export const DeleteOvertime = (id: unknown, entry: Body) =>
  withPayload<DeleteRequest>(T.DELETE_OVERTIME, { id, data: entry });
export const DeleteOvertimeSuccess = (body: unknown) =>
  withPayload(T.DELETE_OVERTIME_SUCCESS, dataOf(body));
export const DeleteOvertimeFailiure = failed(T.DELETE_OVERTIME_FAILURE);

// The overtime activity look-up of one project; its answer has a field of its own.
export const getOvertimeActivity = (projectId: number) =>
  withPayload(T.GET_OVERTIME_ACTIVITY, projectId);
export const getOvertimeActivitySuccess = (body: unknown) =>
  withPayload(Types.GET_OVERTIME_ACTIVITYLIST_SUCCESS, body);
export const getOvertimeActivityFailure = failed(Types.GET_OVERTIME_ACTIVITYLIST_FAILURE);
export const getOvertimeProjectList = (): Action => ({ type: T.GET_OVERTIME_PROJECTLIST });
export const getOvertimeProjectListSuccess = (body: unknown) =>
  withPayload(T.GET_OVERTIME_PROJECTLIST_SUCCESS, body);
export const getOvertimeProjectListFailure = failed(T.GET_OVERTIME_PROJECTLIST_FAILURE);
