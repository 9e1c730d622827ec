// Every online list and detail a screen draws, answered with hostile entries: nothing throws,
// the bad entries are dropped with a log line, and the good ones reach the screen with their
// numbers read as numbers.
import '../testing/fileMocks';

import { Types } from '../core/actionTypes';
import { showAlert } from '../platform/alerts';
import { getCount } from '../database/services/callCounts';
import { applicationOf } from './selfservice/leaveRules';

import type { Saga } from 'redux-saga';

import type { Action } from '../core/actionTypes';
import { globals } from '../core/globals';
import type { RootState } from '../root/rootReducer';
import { TicketServiceImplement } from '../database/services/ticketService';
import { UserServiceImplement } from '../database/services/userService';
import { withStandInServer } from '../testing/standInServer';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { currentUserRecord } from '../testing/userFixtures';
import { recordingStore } from '../testing/workerHarness';
import { punchSaga } from './attendance/attendanceSaga';
import * as timesheet from './attendance/timesheetActions';
import * as manager from './manager/managerActions';
import { ManagerSaga } from './manager/managerSaga';
import * as leave from './selfservice/leaveActions';
import { leaveSaga } from './selfservice/leaveSaga';
import * as live from './selfservice/hrActions';
import { FILES_NOT_ATTACHED, LiveSaga } from './selfservice/hrSaga';
import * as stage from './standalone/standAloneActions';
import { StandAloneSaga } from './standalone/standAloneSaga';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
// Node's form sends a file part only for a Blob: each file is given as bytes named after it.
jest.mock('../platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();

type Entry = Record<string, unknown>;

interface Case {
  saga: Saga;
  ask: Action;
  path: string;
  /** The answer's body around its entries. */
  body: (entries: unknown[]) => unknown;
  /** The entries as the screen reads them from the store. */
  shown: (state: RootState) => unknown;
  /** A number field of the list; absent for a list whose entries carry no id. */
  number?: string;
  /** Entries without ids: only records are kept. */
  noIds?: true;
}

const data = (key: string) => (entries: unknown[]) => ({ data: { [key]: entries } });
const nested = (entries: unknown[]) => ({ data: { data: entries } });
const bare = (entries: unknown[]) => entries;

const CASES: Record<string, Case> = {
  'the timesheet list': {
    saga: punchSaga,
    ask: timesheet.getMyTimesheet(0, 10, { tsStatus: '', tsUser: '', tsDate: '' }),
    path: 'timesheet/v1.0/usertimesheet',
    body: data('timeSheet'),
    shown: (s) => s.timesheet.myTimesheetResponse,
    number: 'tsDate',
  },
  'the overtime list': {
    saga: punchSaga,
    ask: timesheet.getMyOvertimesheet(0, 10, { otStatus: '', otUser: '', otDate: '' }),
    path: 'timesheet/v1.0/overtime/userovertime',
    body: data('overTime'),
    shown: (s) => s.timesheet.myOvertimesheetResponse,
    number: 'otDate',
  },
  'the project list': {
    saga: punchSaga,
    ask: timesheet.getMyProjectlist(),
    path: 'timesheet/v1.0/projectlist',
    body: bare,
    shown: (s) => s.timesheet.myProjectlistResponse,
  },
  'the activity list': {
    saga: punchSaga,
    ask: timesheet.getMyActivity(31),
    path: 'timesheet/v1.0/all-activity/31',
    body: bare,
    shown: (s) => s.timesheet.myActivityresponse,
  },
  'the exit list': {
    saga: LiveSaga,
    ask: live.GetMyExit(),
    path: 'lms/v1.0/exit',
    body: bare,
    shown: (s) => s.timesheet.myExitResponse,
    number: 'etNoticePeriod',
  },
  "an exit's attachments": {
    saga: LiveSaga,
    ask: live.GetMyExitAttachment(501),
    path: 'lms/v1.0/upload/attachment/501',
    body: bare,
    shown: (s) => s.timesheet.myExitAttachment,
    noIds: true,
  },
  'the certificate list': {
    saga: LiveSaga,
    ask: live.GetMyCertificates(),
    path: 'lms/v1.0/certificate/attachment/101',
    body: bare,
    shown: (s) => s.managerLive.certificate,
  },
  'the salary list': {
    saga: LiveSaga,
    ask: live.getSalaryDetails(0, 10),
    path: 'admin/v1.0/user/paginated/salary',
    body: data('salaryLog'),
    shown: (s) => s.live.salaryListResponse,
    number: 'vsmYear',
  },
  "a payslip's items": {
    saga: LiveSaga,
    ask: live.getSalaryDetailsbyId(8781),
    path: 'admin/v1.0/user/salary/8781',
    body: (entries) => ({ id: 8781, monthName: 'January', salaryDetails: entries }),
    shown: (s) => (s.live.salaryListDetailResponse as Entry | null)?.salaryDetails,
    noIds: true,
  },
  'the travel request list': {
    saga: LiveSaga,
    ask: live.getTravelrequestlist(0, 10, {}),
    path: 'exp/v1.0/travel-request/paginated',
    body: data('travelRequestData'),
    shown: (s) => s.live.travelListDetailResponse,
  },
  'the leave list': {
    saga: leaveSaga,
    ask: leave.getUserLeaves(2026),
    path: 'leave/v1.0/all/usrleave',
    body: bare,
    shown: (s) => s.leave.userLeaveResponse,
    number: 'ulLeaveCount',
  },
  'the comp-off list': {
    saga: leaveSaga,
    ask: leave.getCompoOffLeaves(2026),
    path: 'leave/v1.0/comboff',
    body: nested,
    shown: (s) => s.leave.compoffLeaveResponse,
    number: 'lcpLeaveCount',
  },
  'the leave history': {
    saga: leaveSaga,
    ask: leave.getLeaveHistory(2026),
    path: 'leave/v1.0/user',
    body: nested,
    shown: (s) => s.leave.leaveHistoryResponse,
    number: 'ulLeaveCount',
  },
  'the leaves to approve': {
    saga: leaveSaga,
    ask: leave.getPendingUserLeaves({}),
    path: 'leave/v1.0/user/approve',
    body: nested,
    shown: (s) => s.leave.pendingUserLeaveResponse,
    number: 'ulLeaveCount',
  },
  'the comp-offs to approve': {
    saga: leaveSaga,
    ask: leave.getPendingCompoOffLeaves({}),
    path: 'leave/v1.0/compoff/approve',
    body: nested,
    shown: (s) => s.leave.pendingCompoffLeaveResponse,
    number: 'lcpLeaveCount',
  },
  "the manager's summary list": {
    saga: ManagerSaga,
    ask: manager.getSummaryList(0, 20, {
      status: 'Open,Scheduled',
      location: '',
      bpId: '',
      startDate: '',
      endDate: '',
    }),
    path: 'tlm/v1.0/ticket/summary-list',
    body: data('ticketList'),
    shown: (s) => s.managerLive.SummaryListresponse,
    number: 'bpId',
  },
  "the manager's summary search": {
    saga: ManagerSaga,
    ask: manager.getSummaryListSearch(0, 20, { searchKey: 'Work Order', searchValue: 'INS' }),
    path: 'tlm/v1.0/ticket/summary-list/search',
    body: data('ticketList'),
    shown: (s) => s.managerLive.SummaryListresponse,
    number: 'bpId',
  },
  "the manager's live call detail": {
    saga: ManagerSaga,
    ask: manager.getTicketdetailById(4401),
    path: 'sync-tlm/v1.0/mobile/details',
    body: bare,
    shown: (s) => s.managerLive.detailResponse,
    number: 'bpId',
  },
  "a live call's activities": {
    saga: ManagerSaga,
    ask: manager.getTicketdetailById(4401),
    path: 'sync-tlm/v1.0/mobile/details',
    body: (entries) => [{ id: 4401, ticketActivityDto: entries }],
    shown: (s) => (s.managerLive.detailResponse as Entry[] | null)?.[0]?.ticketActivityDto,
    number: 'taskId',
  },
  "a live call's parts": {
    saga: ManagerSaga,
    ask: manager.getTicketdetailById(4401),
    path: 'sync-tlm/v1.0/mobile/details',
    body: (entries) => [{ id: 4401, ticketPartDto: entries }],
    shown: (s) => (s.managerLive.detailResponse as Entry[] | null)?.[0]?.ticketPartDto,
    number: 'vtp_quantity',
  },
  "the drawer's call counts": {
    saga: ManagerSaga,
    ask: manager.CallCount(),
    path: 'sync-tlm/v1.0/mobile/ticket-count/101',
    body: bare,
    shown: () => (globals.callCount.length > 0 ? globals.callCount : null),
    noIds: true,
  },
  'the online stage list': {
    saga: StandAloneSaga,
    ask: stage.LiveStandaloneLists(0, 20, { ryxTicketNo: '', searchString: '' }),
    path: 'ryx/v1.0/ticket/paginated',
    body: data('standaloneList'),
    shown: (s) => s.standaloneLive.LiveListresponse,
    number: 'ryxScheduleStartTime',
  },
  'the online stage detail': {
    saga: StandAloneSaga,
    ask: stage.LiveStandaloneDetail(8101),
    path: 'ryx/v1.0/ticket-version/details',
    body: bare,
    shown: (s) => s.standaloneLive.detailResponse,
  },
  "an online stage ticket's activities": {
    saga: StandAloneSaga,
    ask: stage.LiveStandaloneDetail(8101),
    path: 'ryx/v1.0/ticket-version/details',
    body: (entries) => [{ id: 8101, ticketActivityDto: entries }],
    shown: (s) => (s.standaloneLive.detailResponse as Entry[] | null)?.[0]?.ticketActivityDto,
  },
};

// Entries that must never reach a screen, whatever the list.
const NOT_RECORDS = [null, 'an entry', 7, ['a', 'list']];
const UNUSABLE_IDS = [{ id: 'W-1' }, { id: -4 }, { id: 2 ** 53 }, { id: 0 }, { name: 'no id' }];
const TIME = 1_767_000_000_000;

function hostileEntries(test: Case): unknown[] {
  const numbers = (value: unknown) => (test.number ? { [test.number]: value } : {});
  if (test.noIds) {
    return [...NOT_RECORDS, { name: 'first', ...numbers(3) }, { name: 'second' }];
  }
  return [
    ...NOT_RECORDS,
    ...UNUSABLE_IDS,
    { id: 11, name: 'first', ...numbers(3) },
    // A text id and a numeric text are read as the numbers they are.
    { id: '12', name: 'second', ...numbers(String(TIME)) },
  ];
}

let debug: jest.SpyInstance;
beforeEach(async () => {
  await useTestLocalDatabase();
  UserServiceImplement.saveUser(
    currentUserRecord({ roleKey: 'role.manager', permissions: ['mobile.login'] }),
  );
  globals.token = server.tokens.issue(101);
  globals.callCount = [];
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  globals.token = null;
  jest.restoreAllMocks();
});

describe.each(Object.entries(CASES))('%s with hostile entries', (_name, test) => {
  it('shows only the good entries, numbers as numbers, and logs the rest by position', async () => {
    server.fail({ path: test.path, status: 200, body: test.body(hostileEntries(test)) });
    const worker = recordingStore([test.saga]);
    worker.store.dispatch(test.ask);
    await worker.until(() => test.shown(worker.store.getState()) != null, 'the answer shown');

    const shown = test.shown(worker.store.getState()) as Entry[];
    if (test.noIds) {
      expect(shown.map((entry) => entry.name)).toEqual(['first', 'second']);
    } else {
      expect(shown.map((entry) => [entry.id, entry.name])).toEqual([
        [11, 'first'],
        [12, 'second'],
      ]);
      if (test.number) expect(shown[1][test.number]).toBe(TIME);
      const dropped = debug.mock.calls.filter(([line]) => /entry \d+ dropped/.test(String(line)));
      expect(dropped.map(([line]) => String(line).match(/entry (\d+)/)![1])).toEqual([
        '0',
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
      ]);
    }
  });
});

describe('figures and ids read from answers', () => {
  it('counts a history whose day counts come as text against the balance', async () => {
    // 10 of the 12 casual days taken, in counts and leave types sent as text.
    const history = [
      {
        id: 401,
        leaveName: 'Casual Leave',
        ulOrgLeave: '1',
        ulStatus: 'Approved',
        ulLeaveCount: '6',
      },
      {
        id: 402,
        leaveName: 'Casual Leave',
        ulOrgLeave: '1',
        ulStatus: 'Pending',
        ulLeaveCount: '4',
      },
    ];
    server.fail({ path: 'leave/v1.0/user', status: 200, body: { data: { data: history } } });
    const worker = recordingStore([leaveSaga]);
    worker.store.dispatch(leave.getLeaveHistory(2026));
    await worker.untilType(Types.USER_LEAVES_SUCCESS_HISTORY);

    const day = Date.UTC(2026, 5, 10, 6);
    const applied = applicationOf({
      kind: 'LEAVE',
      leaveName: 'Casual Leave',
      start: day,
      end: day + 2 * 86_400_000,
      userLeaveList: worker.store.getState().leave.leaveHistoryResponse,
      compOffLeave: 0,
      type: { serverId: 1, leaveName: 'Casual Leave', lomLeaveCount: 12, lomPermanent: true },
      year: 2026,
    });
    expect(applied).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('Leave Balance is over drafted.', '');
  });

  it("tells a summary row's id that cannot be sent with the list's own failure text", async () => {
    const worker = recordingStore([ManagerSaga]);
    worker.store.dispatch(manager.getTicketdetailById('W-1' as unknown as number));
    await worker.untilType(Types.ERROR);
    expect(worker.last(Types.ERROR)?.payload).toEqual({ message: 'Loading Failed' });
    expect(server.requestsTo('sync-tlm/v1.0/mobile/details')).toEqual([]);
  });

  it('sends no files for an exit saved without a usable id, and says they were not attached', async () => {
    server.fail({ path: 'lms/v1.0/exit', method: 'POST', status: 200, body: { message: 'Saved' } });
    const worker = recordingStore([LiveSaga]);
    worker.store.dispatch(
      live.SaveMyExit(
        {
          id: '0',
          etResginationDate: '2026-12-01',
          etLastDate: '2027-01-30',
          etNoticePeriod: '60',
          etReason: 'Higher Education',
          etDescription: '',
          etStatus: '',
        },
        [{ name: 'letter.jpg', type: 'jpg', filePath: '/app/exit/letter.jpg' }],
      ),
    );
    await worker.untilType(Types.ERROR);
    expect(worker.types()).toContain(Types.SAVE_MY_EXIT_SUCCESS);
    expect(worker.last(Types.ERROR)?.payload).toEqual({ message: FILES_NOT_ATTACHED });
    expect(server.requests.filter((r) => r.path.startsWith('lms/v1.0/upload/'))).toEqual([]);
  });

  it.each([
    [4, 4],
    ['5', 5],
    [0, 0],
    [-3, 'local'],
    [2.5, 'local'],
    ['many', 'local'],
    [2 ** 53, 'local'],
  ])("takes a call count of %p for the drawer's badge as %p", (count, badge) => {
    // One stored call of the process: the local count, which a count that is none gives way to.
    TicketServiceImplement.saveTicket({ id: 1, bpId: 1, endStatus: false });
    globals.callCount = [{ bpId: 1, count } as never];
    expect(getCount(1)).toBe(badge === 'local' ? 1 : badge);
  });
});
