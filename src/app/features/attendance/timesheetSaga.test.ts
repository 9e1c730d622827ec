import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore, settle } from '../../testing/workerHarness';
import { punchSaga } from './attendanceSaga';
import * as actions from './timesheetActions';

const server = withStandInServer();

const TECH = 101;
const LIST = 'timesheet/v1.0/usertimesheet';
const everyStatus = { tsStatus: '', tsUser: '', tsDate: '' };

let worker: ReturnType<typeof recordingStore>;

beforeEach(async () => {
  await useTestLocalDatabase();
  globals.token = server.tokens.issue(TECH);
  worker = recordingStore([punchSaga]);
});

afterEach(() => {
  server.holds.releaseAll();
  globals.token = null;
});

const slice = () => worker.store.getState().timesheet;
const ended = (type: string, times = 1) =>
  worker.until(() => worker.count(type) >= times, `${type} ×${times}`);
const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);

it('puts both pages of one list that are in flight at once, in the order they are answered', async () => {
  const release = server.holds.hold(LIST, 'POST');
  worker.store.dispatch(actions.getMyTimesheet(0, 2, everyStatus));
  worker.store.dispatch(actions.getMyTimesheet(1, 2, everyStatus));
  await ended(Types.GET_MY_TIMESHEET_SUCCESS);
  release();
  await ended(Types.GET_MY_TIMESHEET_SUCCESS, 2);
  const pages = worker.actions
    .filter((a) => a.type === Types.GET_MY_TIMESHEET_SUCCESS)
    .map((a) => ids(a.payload));
  expect(pages).toEqual([[4003], [4001, 4002]]);
  expect(ids(slice().myTimesheetResponse)).toEqual([4001, 4002]);
  expect(slice().loading).toBe(false);
  expect(server.requestsTo(LIST, 'POST').map((r) => [r.query, r.body])).toEqual([
    [{ page: '0', rows: '2' }, everyStatus],
    [{ page: '1', rows: '2' }, everyStatus],
  ]);
});

it('filters the overtime list by status and fills only the overtime answer', async () => {
  worker.store.dispatch(
    actions.getMyOvertimesheet(0, 10, { otStatus: 'Rejected', otUser: '', otDate: '' }),
  );
  await ended(Types.GET_MY_OVERTIMESHEET_SUCCESS);
  expect(slice().myOvertimesheetResponse).toEqual([
    expect.objectContaining({
      id: 6003,
      projectName: 'Lakeside Mall, Block B',
      otStatus: 'Rejected',
    }),
  ]);
  expect(slice().myTimesheetResponse).toBeNull();
});

it('answers the project list and the activities of the project asked for, naming the project', async () => {
  worker.store.dispatch(actions.getMyProjectlist());
  worker.store.dispatch(actions.getMyActivity(32));
  await ended(Types.GET_PROJECTLIST_SUCCESS);
  await ended(Types.GET_MY_ACTIVITY_SUCCESS);
  expect(slice().myProjectlistResponse).toContainEqual({
    id: 32,
    tspProjectName: 'Lakeside Mall, Block B',
  });
  expect(worker.last(Types.GET_MY_ACTIVITY_SUCCESS)).toEqual(
    expect.objectContaining({ meta: { projectId: 32 } }),
  );
  expect(slice().myActivityresponse).toEqual([
    { id: 321, tpdActivityName: 'Escalator inspection' },
    { id: 322, tpdActivityName: 'Fire panel testing, zone 4' },
  ]);
});

it('looks up the overtime activities of a project without touching the overtime list', async () => {
  worker.store.dispatch(
    actions.getMyOvertimesheet(0, 10, { otStatus: '', otUser: '', otDate: '' }),
  );
  await ended(Types.GET_MY_OVERTIMESHEET_SUCCESS);
  const shown = slice().myOvertimesheetResponse;
  worker.store.dispatch(actions.getOvertimeActivity(31));
  await ended(Types.GET_OVERTIME_ACTIVITYLIST_SUCCESS);
  expect(server.requestsTo('timesheet/v1.0/all-activity/31', 'GET')).toHaveLength(1);
  expect(slice().overttimeactivitylistResponse).toHaveLength(2);
  expect(slice().myOvertimesheetResponse).toBe(shown);
  expect(worker.count(Types.GET_MY_OVERTIMESHEET_SUCCESS)).toBe(1);
});

describe('saves', () => {
  const entry = {
    tsProject: 31,
    tsUser: TECH,
    tsActivity: 312,
    tsEffortHours: '00',
    tsEffortMinutes: '00',
    tsDate: '2026-03-04',
    tsUserRemarks: null,
  };

  it('shows the server message of a stored entry and keeps no save answer', async () => {
    worker.store.dispatch(actions.Savetimesheet(entry));
    await ended(Types.SUCCESS);
    expect(worker.last(Types.SUCCESS)?.payload).toEqual(
      expect.objectContaining({ message: 'Timesheet Saved Successfully' }),
    );
    expect(worker.count(Types.SAVE_TIMESHEET_SUCCESS)).toBe(0);
    expect(slice().mySaveresponse).toBeNull();
    expect(server.requestsTo('timesheet/v1.0', 'POST')[0].body).toEqual(entry);
  });

  it.each([
    [
      'a timesheet entry, no message',
      () => actions.Savetimesheet(entry),
      'timesheet/v1.0',
      {},
      'Save TimeSheet Failed',
    ],
    [
      'an overtime entry, no message',
      () => actions.SaveOvertime({} as never),
      'timesheet/v1.0/overtime',
      { error: 'x' },
      'Save Failed',
    ],
    [
      'the server message',
      () => actions.Savetimesheet(entry),
      'timesheet/v1.0',
      { message: 'Locked week' },
      'Locked week',
    ],
  ])(
    'a refused save of %s shows that message and puts the timesheet save failure',
    async (_n, save, path, body, shown) => {
      server.fail({ path, method: 'POST', status: 422, body, times: 1 });
      worker.store.dispatch(save());
      await ended(Types.SAVE_TIMESHEET_FAILURE);
      expect(worker.last(Types.ERROR)?.payload).toEqual({ message: shown });
      expect(slice().error).toEqual({ message: shown });
    },
  );
});

describe('deletes', () => {
  it('shows the message of a delete answered 200, then marks the delete done', async () => {
    worker.store.dispatch(actions.getMyTimesheet(0, 10, everyStatus));
    await ended(Types.GET_MY_TIMESHEET_SUCCESS);
    const pending = (slice().myTimesheetResponse as any[]).find((r) => r.id === 4001);
    worker.store.dispatch(actions.DeleteTimesheet(4001, pending));
    await ended(Types.DELETE_TIMESHEET_SUCCESS);
    const types = worker.types();
    expect(types.indexOf(Types.SUCCESS)).toBeLessThan(
      types.indexOf(Types.DELETE_TIMESHEET_SUCCESS),
    );
    expect(worker.last(Types.SUCCESS)?.payload).toEqual(
      expect.objectContaining({ message: 'Deleted Successfully' }),
    );
    expect(slice()).toEqual(expect.objectContaining({ deleteSuccess: 'success', loading: false }));
    expect(server.requestsTo('timesheet/v1.0/4001', 'PATCH')[0].body).toEqual(pending);
    // The next list request clears the mark, so a screen sees each delete once.
    worker.store.dispatch(actions.getMyTimesheet(0, 10, everyStatus));
    await ended(Types.GET_MY_TIMESHEET_SUCCESS, 2);
    expect(slice().deleteSuccess).toBeNull();
  });

  it.each([
    ['no body', { text: '' }],
    ['a body without a message', { body: { error: 'Internal Server Error' } }],
  ])('a failed delete with %s shows "Delete Failed" and stops the spinner', async (_n, answer) => {
    server.fail({
      path: 'timesheet/v1.0/overtime/6001',
      method: 'PATCH',
      status: 500,
      times: 1,
      ...answer,
    });
    worker.store.dispatch(actions.DeleteOvertime(6001, { id: 6001 }));
    await ended(Types.DELETE_OVERTIME_FAILURE);
    expect(worker.last(Types.ERROR)?.payload).toEqual({ message: 'Delete Failed' });
    expect(slice()).toEqual(expect.objectContaining({ loading: false, deleteSuccess: null }));
  });

  it('refuses an id that is not a whole number before anything is sent', async () => {
    worker.store.dispatch(actions.DeleteTimesheet('4001/../4002', { id: 1 }));
    await ended(Types.DELETE_TIMESHEET_FAILURE);
    await settle();
    expect(server.requestsTo('timesheet/v1.0/4002', 'PATCH')).toHaveLength(0);
    expect(worker.last(Types.ERROR)?.payload).toEqual({ message: 'Not a valid id: 4001/../4002' });
  });
});

it('stops the spinner when a list is answered 201 rather than 200', async () => {
  server.fail({
    path: LIST,
    method: 'POST',
    status: 201,
    body: { data: { timeSheet: [] } },
    times: 1,
  });
  worker.store.dispatch(actions.getMyTimesheet(0, 10, everyStatus));
  await ended(Types.GET_MY_TIMESHEET_FAILURE);
  expect(worker.count(Types.GET_MY_TIMESHEET_SUCCESS)).toBe(0);
  expect(slice().loading).toBe(false);
});
