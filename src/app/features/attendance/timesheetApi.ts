// The timesheet and overtime requests: one call, one request; the handlers judge the answers.
// Ids appended to a path go as integers, page numbers as encoded query values.
import type { ApiResponse } from '../../core/http/apiClient';
import type { EntryList } from '../../core/http/answerEntries';
import { anyBody, expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { pathWithId } from '../../core/http/requestPath';
import { GET, PATCH, POST, POST_ONCE } from '../../core/http/requests';

type Body = Record<string, unknown>;

// The lists the screens draw, as each answer holds them.
export const TIMESHEET_ENTRIES: readonly EntryList[] = [
  { name: 'Timesheet list', at: ['data', 'timeSheet'], numbers: ['tsDate'] },
];
export const OVERTIME_ENTRIES: readonly EntryList[] = [
  { name: 'Overtime list', at: ['data', 'overTime'], numbers: ['otDate'] },
];
export const PROJECT_ENTRIES: readonly EntryList[] = [{ name: 'Project list' }];
export const ACTIVITY_ENTRIES: readonly EntryList[] = [{ name: 'Activity list' }];

const paged = (path: string, page: number, rows: number): string =>
  `${path}page=${encodeURIComponent(page)}&rows=${encodeURIComponent(rows)}`;

export const getMyTimesheet = (filter: object, page: number, rows: number): Promise<ApiResponse> =>
  expecting(POST(paged(Endpoints.GET_MY_TIMESHEET, page, rows), filter), isRecordBody);

export const getMyProjectList = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.GET_PROJECT_LIST), isListBody);

export const getMyActivity = (projectId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.GET_MY_ACTIVITY, projectId)), isListBody);

export const Savetimesheet = (entry: object): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.SAVETIMESHEET, entry), anyBody);

export const getmyovertimesheet = (
  filter: object,
  page: number,
  rows: number,
): Promise<ApiResponse> =>
  expecting(POST(paged(Endpoints.GET_MY_OVERTIME, page, rows), filter), isRecordBody);

export const getovertimeProjectList = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.GET_OVERTIME_PROJECT_LIST), isListBody);

/** The activities of one project, for the overtime look-up. */
export const getovertimeActivityList = (projectId: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.GET_OVERTIME_ACTIVITY, projectId)), isListBody);

export const Saveovertime = (entry: object): Promise<ApiResponse> =>
  expecting(POST_ONCE(Endpoints.OVERTIME_SAVE, entry), anyBody);

export const DeleteTimeSheet = (id: unknown, entry: Body): Promise<ApiResponse> =>
  expecting(PATCH(pathWithId(Endpoints.DELETE_TIMESHEET, id), entry), anyBody);

export const DeleteOverTime = (id: unknown, entry: Body): Promise<ApiResponse> =>
  expecting(PATCH(pathWithId(Endpoints.DELETE_OVERTIME, id), entry), anyBody);
