import { Types } from '../actionTypes';
import { makeSlice } from './slice';

export interface TimesheetState {
  loading: boolean;
  error: unknown;
  myTimesheetResponse: unknown;
  myProjectlistResponse: unknown;
  myActivityresponse: unknown;
  /** The project whose activities `myActivityresponse` holds. */
  myActivityProject: unknown;
  myOvertimesheetResponse: unknown;
  deleteSuccess: 'success' | null;
  myExitResponse: unknown;
  myExitAttachment: unknown;
  mySavemessageResponse: unknown;
  myMessageResponse: unknown;
  overttimeprojectlistResponse: unknown;
  overttimeactivitylistResponse: unknown;
  mySaveresponse: unknown;
  test: unknown;
}

export const timesheetInitial: TimesheetState = {
  loading: false,
  error: null,
  myTimesheetResponse: null,
  myProjectlistResponse: null,
  myActivityresponse: null,
  myActivityProject: null,
  myOvertimesheetResponse: null,
  deleteSuccess: null,
  myExitResponse: null,
  myExitAttachment: null,
  mySavemessageResponse: null,
  myMessageResponse: null,
  overttimeprojectlistResponse: null,
  overttimeactivitylistResponse: null,
  mySaveresponse: null,
  test: null,
};

// A failure keeps the earlier answer and only records the error; `deleteSuccess` is seen once.
export const timesheetReducer = makeSlice<TimesheetState>(timesheetInitial, {
  [Types.GET_MY_TIMESHEET_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.GET_MY_TIMESHEET_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    myTimesheetResponse: payload,
    deleteSuccess: null,
  }),
  [Types.GET_MY_TIMESHEET_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.GET_PROJECTLIST_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.GET_PROJECTLIST_SUCCESS]: (_s, payload) => ({
    loading: false,
    myProjectlistResponse: payload,
    deleteSuccess: null,
  }),
  [Types.GET_PROJECTLIST_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.GET_MY_ACTIVITY_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.GET_MY_ACTIVITY_SUCCESS]: (_s, payload, action) => ({
    loading: false,
    myActivityresponse: payload,
    myActivityProject:
      (action as { meta?: { projectId?: unknown } } | undefined)?.meta?.projectId ?? null,
    deleteSuccess: null,
  }),
  [Types.GET_MY_ACTIVTY_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.SAVE_TIMESHEET_SUCCESS]: (_s, payload) => ({
    loading: false,
    mySaveresponse: payload,
    deleteSuccess: null,
  }),
  [Types.SAVE_TIMESHEET_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.GET_MY_OVERTIMESHEET_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.GET_MY_OVERTIMESHEET_SUCCESS]: (_s, payload) => ({
    loading: false,
    error: null,
    myOvertimesheetResponse: payload,
    deleteSuccess: null,
  }),
  [Types.GET_MY_OVERTIMESHEET_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.GET_OVERTIME_PROJECTLIST_SUCCESS]: (_s, payload) => ({
    loading: false,
    overttimeprojectlistResponse: payload,
    deleteSuccess: null,
  }),
  [Types.GET_OVERTIME_ACTIVITYLIST_SUCCESS]: (_s, payload) => ({
    loading: false,
    overttimeactivitylistResponse: payload,
    deleteSuccess: null,
  }),
  [Types.GET_OVERTIME_PROJECTLIST_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.GET_OVERTIME_ACTIVITYLIST_FAILURE]: (_s, payload) => ({
    loading: false,
    error: payload,
    deleteSuccess: null,
  }),
  [Types.DELETE_TIMESHEET_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.DELETE_TIMESHEET_SUCCESS]: () => ({ loading: false, deleteSuccess: 'success' }),
  [Types.DELETE_TIMESHEET_FAILURE]: () => ({ loading: false, deleteSuccess: null }),
  [Types.DELETE_OVERTIME_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.DELETE_OVERTIME_SUCCESS]: () => ({ loading: false, deleteSuccess: 'success' }),
  [Types.DELETE_OVERTIME_FAILURE]: () => ({ loading: false, deleteSuccess: null }),
  [Types.GET_MY_EXIT_LOADING]: () => ({ loading: true, deleteSuccess: null }),
  [Types.GET_MY_EXIT_SUCCESS]: (_s, payload) => ({ loading: false, myExitResponse: payload }),
  [Types.GET_MY_EXIT_FAILURE]: () => ({ loading: false }),
  [Types.GET_MY_EXIT_ATTACHMENT_LOADING]: () => ({ loading: true }),
  [Types.GET_MY_EXIT_ATTACHMENT_SUCCESS]: (_s, payload) => ({
    loading: false,
    myExitAttachment: payload,
  }),
  [Types.GET_MY_EXIT_ATTACHMENT_FAILURE]: () => ({ loading: false }),
  [Types.MY_SAVEMESSAGE]: () => ({ loading: false }),
  [Types.MY_SAVEMESSAGE_lOADING]: () => ({ loading: true }),
  [Types.MY_SAVEMESSAGE_SUCCESS]: (_s, payload) => ({
    loading: false,
    mySavemessageResponse: payload,
  }),
  [Types.MY_SAVEMESSAGE_FAILURE]: () => ({ loading: false }),
  [Types.MY_MYMESSAGE]: () => ({ loading: false }),
  [Types.GET_MYMESSAGE_LOADING]: () => ({ loading: true }),
  [Types.GET_MYMESSAGE_SUCCESS]: (_s, payload) => ({ loading: false, myMessageResponse: payload }),
  [Types.GET_MYMESSAGE_FAILURE]: () => ({ loading: false }),
});
