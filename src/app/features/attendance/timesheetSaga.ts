// The timesheet and overtime handlers of the attendance worker. Every request runs to its end and
// every answer is put as it arrives; only status 200 is success, so any other answer ends the
// spinner through the failure type.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { withDefaultMessage } from '../../core/http/answers';
import { success } from '../../core/store/errorActions';
import type { ErrorRecord } from '../../core/store/errorsSlice';
import { request, type HandlerTable } from '../../core/store/request';
import * as actions from './timesheetActions';
import type { DeleteRequest, PageRequest } from './timesheetActions';
import * as api from './timesheetApi';

type Body = Record<string, any>;

const withDefault = (text: string) => (record: ErrorRecord) => withDefaultMessage(record, text);

function* timesheetList(action: Action<PageRequest<object>>): SagaIterator {
  const { data, page, row } = action.payload!;
  yield* request({
    name: 'Timesheet list',
    withoutToken: 'send',
    loading: Types.GET_MY_TIMESHEET_LOADING,
    send: () => api.getMyTimesheet(data, page, row),
    entries: api.TIMESHEET_ENTRIES,
    shown: { list: 'timesheet', query: action.payload },
    success: actions.getMyTimesheetSuccess,
    failure: actions.getMytimesheetFailiure,
  });
}

function* projectList(): SagaIterator {
  yield* request({
    name: 'Timesheet project list',
    withoutToken: 'send',
    loading: Types.GET_PROJECTLIST_LOADING,
    send: api.getMyProjectList,
    entries: api.PROJECT_ENTRIES,
    success: actions.getMyProjectlistSuccess,
    failure: actions.getMyProjectlistFailiure,
  });
}

function* activityList(action: Action<number>): SagaIterator {
  const projectId = action.payload;
  yield* request({
    name: 'Timesheet activity list',
    withoutToken: 'send',
    loading: Types.GET_MY_ACTIVITY_LOADING,
    send: () => api.getMyActivity(projectId),
    entries: api.ACTIVITY_ENTRIES,
    success: (body) => actions.getMyActivitySuccess(body, projectId),
    failure: actions.getMyActivityFailiure,
  });
}

function* saveEntry(
  name: string,
  loading: string,
  send: () => ReturnType<typeof api.Savetimesheet>,
  failure: (record: ErrorRecord) => Action,
  fallback: string,
): SagaIterator {
  yield* request<Body>({
    name,
    withoutToken: 'send',
    loading,
    send,
    // The server's message shows in the success popup; the slice keeps no saved entry.
    success: (body) => success(body),
    failure: (record) => failure(withDefaultMessage(record, fallback)),
    report: withDefault(fallback),
  });
}

function* saveTimesheet(action: Action<actions.TimeSheetDTO>): SagaIterator {
  yield* saveEntry(
    'Timesheet save',
    Types.SAVE_TIMESHEET_LOADING,
    () => api.Savetimesheet(action.payload!),
    actions.SavetimesheetFailiure,
    'Save TimeSheet Failed',
  );
}

function* saveOvertime(action: Action<actions.OverTimeDTO>): SagaIterator {
  yield* saveEntry(
    'Overtime save',
    Types.SAVE_OVERTIMESHEET_LOADING,
    () => api.Saveovertime(action.payload!),
    actions.SaveOvertimeFailiure,
    'Save Failed',
  );
}

function* overtimeList(action: Action<PageRequest<object>>): SagaIterator {
  const { data, page, row } = action.payload!;
  yield* request({
    name: 'Overtime list',
    withoutToken: 'send',
    loading: Types.GET_MY_OVERTIMESHEET_LOADING,
    send: () => api.getmyovertimesheet(data, page, row),
    entries: api.OVERTIME_ENTRIES,
    shown: { list: 'overtime', query: action.payload },
    success: actions.getMyOvertimesheetSuccess,
    failure: (record) =>
      actions.getMyOvertimesheetFailiure(withDefaultMessage(record, 'Loading Failed')),
  });
}

function* overtimeProjectList(): SagaIterator {
  yield* request({
    name: 'Overtime project list',
    withoutToken: 'send',
    loading: Types.GET_OVERTIME_PROJECTLIST_LOADING,
    send: api.getovertimeProjectList,
    entries: api.PROJECT_ENTRIES,
    success: actions.getOvertimeProjectListSuccess,
    failure: (record) =>
      actions.getOvertimeProjectListFailure(withDefaultMessage(record, 'Loading Failed')),
  });
}

// The activities of one project, into their own field: the overtime list is left as it is.
function* overtimeActivityList(action: Action<number>): SagaIterator {
  const projectId = action.payload;
  yield* request({
    name: 'Overtime activity list',
    withoutToken: 'send',
    loading: Types.GET_OVERTIME_ACTIVITY_LOADING,
    send: () => api.getovertimeActivityList(projectId),
    entries: api.ACTIVITY_ENTRIES,
    success: actions.getOvertimeActivitySuccess,
    failure: actions.getOvertimeActivityFailure,
  });
}

function* deleteEntry(
  name: string,
  loading: string,
  send: () => ReturnType<typeof api.DeleteTimeSheet>,
  done: (body: unknown) => Action,
  failure: (record: ErrorRecord) => Action,
): SagaIterator {
  yield* request<Body>({
    name,
    withoutToken: 'send',
    loading,
    send,
    success: (body) => success(body),
    then: function* deleted(body) {
      yield put(done(body));
    },
    failure: (record) => failure(withDefaultMessage(record, 'Delete Failed')),
    report: withDefault('Delete Failed'),
  });
}

function* deleteTimesheet(action: Action<DeleteRequest>): SagaIterator {
  const { id, data } = action.payload!;
  yield* deleteEntry(
    'Timesheet delete',
    Types.DELETE_TIMESHEET_LOADING,
    () => api.DeleteTimeSheet(id, data),
    actions.DeleteTimesheetSuccess,
    actions.DeleteTimesheetFailiure,
  );
}

function* deleteOvertime(action: Action<DeleteRequest>): SagaIterator {
  const { id, data } = action.payload!;
  yield* deleteEntry(
    'Overtime delete',
    Types.DELETE_OVERTIME_LOADING,
    () => api.DeleteOverTime(id, data),
    actions.DeleteOvertimeSuccess,
    actions.DeleteOvertimeFailiure,
  );
}

export const timesheetHandlers: HandlerTable = [
  [Types.GET_MY_TIMESHEET, 'every', timesheetList],
  [Types.GET_PROJECTLIST, 'every', projectList],
  [Types.GET_MY_ACTIVITY, 'every', activityList],
  [Types.SAVE_TIMESHEET, 'every', saveTimesheet],
  [Types.GET_MY_OVERTIMESHEET, 'every', overtimeList],
  [Types.GET_OVERTIME_PROJECTLIST, 'every', overtimeProjectList],
  [Types.GET_OVERTIME_ACTIVITY, 'every', overtimeActivityList],
  [Types.SAVE_OVERTIMESHEET, 'every', saveOvertime],
  [Types.DELETE_TIMESHEET, 'every', deleteTimesheet],
  [Types.DELETE_OVERTIME, 'every', deleteOvertime],
];
