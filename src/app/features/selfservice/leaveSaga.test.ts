import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { UNREACHABLE_MESSAGE } from '../../core/http/apiClient';
import type { ObjectDatabase } from '../../database/engine/database';
import type { TableSchema } from '../../database/engine/schema';
import {
  CompOffLeaveTableSchema,
  LeaveConfigTableSchema,
  LeaveHolidayTableSchema,
  UserLeaveHistoryTableSchema,
  UserLeaveTableSchema,
} from '../../database/tables';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore, settle } from '../../testing/workerHarness';
import * as actions from './leaveActions';
import * as api from './leaveApi';
import { leaveSaga } from './leaveSaga';
import { LeaveConfigServiceImplement } from './services/leaveConfigService';

const server = withStandInServer();

const YEAR = new Date().getFullYear();
const TECH = 101;
const MANAGER = 102;
const LEAVE_PERMISSIONS = ['view.leave', 'view.compoff', 'insert.leave'];

let db: ObjectDatabase;
let worker: ReturnType<typeof recordingStore>;

function signIn(userId: number) {
  const user = server.seed.users.find((u) => u.id === userId)!;
  (user.record.permissions as string[]).push(...LEAVE_PERMISSIONS);
  globals.token = server.tokens.issue(userId);
}

beforeEach(async () => {
  db = await useTestLocalDatabase();
  signIn(TECH);
  worker = recordingStore([leaveSaga]);
});

afterEach(() => {
  server.holds.releaseAll();
  globals.token = null;
});

const rows = (schema: TableSchema) =>
  db.objects(schema).sorted('id').toArray() as Record<string, any>[];
const leave = () => worker.store.getState().leave;
const ended = (type: string, times = 1) =>
  worker.until(() => worker.count(type) >= times, `${type} ×${times}`);

const APPLY_BODY = {
  ulLeaveCount: 2,
  ulLeaveStartDate: `${YEAR}-06-10`,
  ulLeaveEndDate: `${YEAR}-06-11`,
  ulOrgLeave: 1,
  ulReason: 'Cousin wedding',
  ulYear: YEAR,
};

describe('lists', () => {
  it('a year list overwrites the stored request under its local id and adds the new one after the highest id', async () => {
    db.write(() => {
      db.create(UserLeaveTableSchema, {
        id: 3,
        serverId: 406,
        ulStatus: 'Pending',
        ulReason: 'old',
      });
      db.create(UserLeaveTableSchema, { id: 4, serverId: 9001, ulStatus: 'Approved' });
    });
    worker.store.dispatch(actions.getUserLeaves(YEAR));
    await ended(Types.USER_LEAVES_SUCCESS);
    await settle();
    expect(server.requestsTo('leave/v1.0/all/usrleave', 'POST')[0].body).toEqual({ ulYear: YEAR });
    expect(
      rows(UserLeaveTableSchema).map((r) => [r.id, r.serverId, r.ulStatus, r.ulReason]),
    ).toEqual([
      [3, 406, 'Approved', 'Viral fever'],
      [4, 9001, 'Approved', null],
      [5, 407, 'Pending', "Sister's wedding"],
    ]);
    expect(leave().userLeaveResponse).toHaveLength(2);
    expect(leave().loading).toBe(false);
  });

  it.each([
    [
      'history',
      actions.getLeaveHistory,
      Types.USER_LEAVES_SUCCESS_HISTORY,
      UserLeaveHistoryTableSchema,
    ],
    [
      'comp-off list',
      actions.getCompoOffLeaves,
      Types.COMPO_OFF_LEAVES_SUCCESS,
      CompOffLeaveTableSchema,
    ],
    ['year list', actions.getUserLeaves, Types.USER_LEAVES_SUCCESS, UserLeaveTableSchema],
  ])('an empty %s puts an empty list and writes nothing', async (_what, ask, success, schema) => {
    worker.store.dispatch(ask(YEAR - 5));
    await ended(success);
    expect(worker.last(success)!.payload).toEqual([]);
    expect(rows(schema)).toEqual([]);
  });

  it('a history request superseded by the next year’s: only the second answer is put and stored', async () => {
    const release = server.holds.hold('leave/v1.0/user', 'POST');
    worker.store.dispatch(actions.getLeaveHistory(YEAR - 1));
    await worker.until(() => server.requestsTo('leave/v1.0/user').length === 1, 'first request');
    worker.store.dispatch(actions.getLeaveHistory(YEAR));
    await ended(Types.USER_LEAVES_SUCCESS_HISTORY);
    release();
    await settle(150);
    expect(worker.count(Types.USER_LEAVES_SUCCESS_HISTORY)).toBe(1);
    const stored = rows(UserLeaveHistoryTableSchema).map((r) => r.ulYear);
    expect(stored).toEqual([YEAR, YEAR]);
    expect((leave().leaveHistoryResponse as { ulYear: number }[]).map((r) => r.ulYear)).toEqual([
      YEAR,
      YEAR,
    ]);
  });

  it.each([
    [
      'year list',
      () => actions.getUserLeaves(YEAR),
      'leave/v1.0/all/usrleave',
      Types.USER_LEAVES_FAILURE,
      0,
    ],
    [
      'comp-off list',
      () => actions.getCompoOffLeaves(YEAR),
      'leave/v1.0/comboff',
      Types.COMPO_OFF_LEAVES_FAILURE,
      0,
    ],
    [
      'history',
      () => actions.getLeaveHistory(YEAR),
      'leave/v1.0/user',
      Types.USER_LEAVES_FAILURE_HISTORY,
      0,
    ],
    [
      'pending leaves',
      () => actions.getPendingUserLeaves({}),
      'leave/v1.0/user/approve',
      Types.PENDING_USER_LEAVES_FAILURE,
      0,
    ],
    [
      'pending comp-offs',
      () => actions.getPendingCompoOffLeaves({}),
      'leave/v1.0/compoff/approve',
      Types.PENDING_COMPO_OFF_LEAVES_FAILURE,
      0,
    ],
    [
      'cancel',
      () => actions.cancelUserLeave({ id: 407 }),
      'leave/v1.0/update/userleaves',
      Types.CANCEL_USER_LEAVES_FAILURE,
      1,
    ],
    [
      'comp-off cancel',
      () => actions.cancelUserCompoffLeave({ id: 602 }),
      'leave/v1.0/update/compoff',
      Types.CANCEL_USER_COMPOFF_LEAVES_FAILURE,
      1,
    ],
  ])(
    'a %s answered 201 puts its failure, which clears loading, and ERROR only for a change',
    async (_what, ask, path, failure, errors) => {
      server.fail({ path, status: 201, body: { message: 'Created' } });
      worker.store.dispatch(ask());
      await ended(failure);
      await settle();
      expect(leave()).toMatchObject({ loading: false, error: { message: 'Created' } });
      expect(worker.count(Types.ERROR)).toBe(errors);
      expect(rows(UserLeaveTableSchema)).toEqual([]);
    },
  );

  it('a manager’s pending comp-offs go with the process-wide token, which no handler writes back', async () => {
    signIn(MANAGER);
    const fresh = globals.token;
    // The store's copy is the one from before a re-login.
    worker.store.dispatch({ type: Types.LOCAL_STORAGE_DETAILS, payload: 'token-before-relogin' });
    worker.store.dispatch(actions.getPendingCompoOffLeaves({ userName: null, userId: null }));
    await ended(Types.PENDING_COMPO_OFF_LEAVES_SUCCESS);
    expect(globals.token).toBe(fresh);
    const [sent] = server.requestsTo('leave/v1.0/compoff/approve', 'POST');
    expect(sent.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(
      (leave().pendingCompoffLeaveResponse as Record<string, unknown>[]).map((c) => [
        c.id,
        c.userName,
        typeof c.lcpLeaveStartDate,
      ]),
    ).toEqual([
      [602, 'Ravi Kumar', 'number'],
      [603, expect.any(String), 'number'],
    ]);
  });
});

describe('applications and cancels', () => {
  it('an applied leave is stored once: a later answer naming a stored server id adds nothing', async () => {
    worker.store.dispatch(actions.applyLeave(APPLY_BODY));
    await ended(Types.APPLY_LEAVE_SUCCESS);
    const [first] = rows(UserLeaveTableSchema);
    expect(first).toMatchObject({
      id: 1,
      ulStatus: 'Pending',
      ulLeaveCount: 2,
      leaveName: 'Casual Leave',
      isDirty: false,
    });
    const answer = (leave().applyLeaveResponse as { data: { id: number } }).data;
    expect(first.serverId).toBe(answer.id);

    server.fail({
      path: 'leave/v1.0/apply',
      status: 200,
      body: { data: { id: answer.id, LeaveApplied: { id: answer.id, ulStatus: 'Approved' } } },
    });
    worker.store.dispatch(actions.applyLeave(APPLY_BODY));
    await ended(Types.APPLY_LEAVE_SUCCESS, 2);
    expect(rows(UserLeaveTableSchema)).toEqual([first]);
  });

  it('an applied comp-off is stored in the comp-off table', async () => {
    worker.store.dispatch(
      actions.applyCompoffLeave({
        lcpLeaveCount: 1,
        lcpStartDate: `${YEAR}-07-06`,
        lcpEndDate: `${YEAR}-07-06`,
        lcpOrgLeave: 3,
        lcpReason: 'Sunday breakdown',
        lcpYear: YEAR,
      }),
    );
    await ended(Types.APPLY_LEAVE_COMPOFF_SUCCESS);
    expect(rows(CompOffLeaveTableSchema)).toMatchObject([
      { id: 1, lcpStatus: 'Pending', leaveName: 'Comp Off', lcpReason: 'Sunday breakdown' },
    ]);
  });

  it.each([
    [
      'leave answered 201',
      actions.applyLeave(APPLY_BODY),
      'leave/v1.0/apply',
      201,
      Types.APPLY_LEAVE_FAILURE,
      Types.APPLY_LEAVE_SUCCESS,
    ],
    [
      'comp-off refused',
      actions.applyCompoffLeave({}),
      'leave/v1.0/compoff',
      400,
      Types.APPLY_LEAVE_COMPOFF_FAILURE,
      Types.APPLY_LEAVE_COMPOFF_SUCCESS,
    ],
  ])(
    'an application %s puts its failure and ERROR, and stores nothing',
    async (_what, ask, path, status, failure, success) => {
      server.fail({
        path,
        status,
        body: { message: 'Leave balance is not enough', error: 'Refused' },
      });
      worker.store.dispatch(ask);
      await ended(Types.ERROR);
      expect(
        worker.types().filter((t) => t === failure || t === success || t === Types.ERROR),
      ).toEqual([failure, Types.ERROR]);
      expect(worker.store.getState().errors.error).toEqual({
        message: 'Leave balance is not enough',
        error: 'Refused',
      });
      expect(rows(UserLeaveTableSchema)).toEqual([]);
      expect(rows(CompOffLeaveTableSchema)).toEqual([]);
    },
  );

  it('a cancel that gets no answer carries the client’s text, also to the error popup', async () => {
    server.fail({ path: 'leave/v1.0/update/userleaves', status: 0, hangUp: true });
    worker.store.dispatch(
      actions.cancelUserLeave({ id: 407, action: 'Cancel', ulStatus: 'Cancelled' }),
    );
    await ended(Types.CANCEL_USER_LEAVES_FAILURE);
    await settle();
    expect(worker.last(Types.CANCEL_USER_LEAVES_FAILURE)!.payload).toEqual({
      message: UNREACHABLE_MESSAGE,
    });
    expect(worker.last(Types.ERROR)!.payload).toEqual({ message: UNREACHABLE_MESSAGE });
    expect(leave().loading).toBe(false);
  });

  it.each([
    [
      'cancels',
      'leave/v1.0/update/userleaves',
      actions.cancelUserLeave({ id: 407, ulStatus: 'Cancelled' }),
      actions.cancelUserLeave({ id: 406, ulStatus: 'Cancelled' }),
      Types.CANCEL_USER_LEAVES_SUCCESS,
      0,
    ],
    [
      'comp-off cancels',
      'leave/v1.0/update/compoff',
      actions.cancelUserCompoffLeave({ id: 602, lcpStatus: 'Cancelled' }),
      actions.cancelUserCompoffLeave({ id: 601, lcpStatus: 'Cancelled' }),
      Types.CANCEL_USER_COMPOFF_LEAVES_SUCCESS,
      0,
    ],
    [
      'applications',
      'leave/v1.0/apply',
      actions.applyLeave(APPLY_BODY),
      actions.applyLeave({
        ...APPLY_BODY,
        ulLeaveCount: 1,
        ulLeaveStartDate: `${YEAR}-07-01`,
        ulLeaveEndDate: `${YEAR}-07-01`,
      }),
      Types.APPLY_LEAVE_SUCCESS,
      2,
    ],
  ])(
    'two %s sent together: both answers are put and stored',
    async (_what, path, first, second, success, rowCount) => {
      const release = server.holds.hold(path);
      worker.store.dispatch(first);
      await worker.until(() => server.requestsTo(path).length === 1, 'the first request');
      worker.store.dispatch(second);
      await ended(success);
      release();
      await ended(success, 2);
      expect(rows(UserLeaveTableSchema)).toHaveLength(rowCount);
    },
  );
});

describe('the older configuration chain', () => {
  it('adds only leave types and holidays not stored yet, each after the download’s progress', async () => {
    LeaveConfigServiceImplement.saveLeaveConfig({
      id: 1,
      leaveName: 'Casual Leave',
      lomVersion: 0,
    });
    worker.store.dispatch(actions.getOrgLeaveConfiguration());
    worker.store.dispatch(actions.getOrgLeaveHolidays());
    worker.store.dispatch(actions.getOrgLeaveDuration(1));
    await ended(Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE, 3);
    expect(server.requestsTo(`leave/v1.0/org/master/${YEAR}`, 'GET')).toHaveLength(1);
    expect(rows(LeaveConfigTableSchema).map((t) => [t.id, t.serverId, t.lomVersion])).toEqual([
      [1, 1, 0],
      [2, 2, 2],
      [3, 3, 1],
    ]);
    expect(rows(LeaveHolidayTableSchema)).toHaveLength(3);
    expect(LeaveConfigServiceImplement.getLeaveDurationByKey()).toMatchObject({ serverId: 1 });
  });

  it('an empty holiday list puts only the progress start', async () => {
    server.fail({ path: 'leave/v1.0/holidays', status: 200, body: [] });
    worker.store.dispatch(actions.getOrgLeaveHolidays());
    await ended(Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING);
    await settle(100);
    expect(worker.types()).toEqual([
      Types.GET_ORG_LEAVE_HOLIDAYS,
      Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    ]);
  });
});

describe('requests', () => {
  it.each([
    [
      'a year after its final "/"',
      () => api.getOrgLeaveConfiguration(2026),
      'leave/v1.0/org/master/2026',
    ],
    [
      'an organisation id the same way',
      () => api.getLeaveDurationConfig(1),
      'leave/v1.0/olduration/1',
    ],
    [
      'a leading "/" joined with a single "/"',
      () => api.getCompensatoryLeaves({ year: YEAR }),
      'leave/v1.0/comboff',
    ],
    ['the history path likewise', () => api.getLeaveHistory({ year: YEAR }), 'leave/v1.0/user'],
  ])('reach the server: %s', async (_what, send, path) => {
    const answer = await send();
    expect(answer.status).toBe(200);
    expect(server.requestsTo(path)).toHaveLength(1);
  });

  it('refuse an organisation id that is not an integer before sending', async () => {
    expect(() => api.getLeaveDurationConfig('1/../2')).toThrow('Not a valid id');
    expect(server.requestsTo('leave/v1.0/olduration/1')).toHaveLength(0);
  });
});
