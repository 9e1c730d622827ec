// The creates and decisions sent straight to the server: when the server stored one and its
// answer was lost, the user is told that sending again is safe, and doing so stores nothing twice
// and is reported as the success it is.
import '../../testing/fileMocks';

import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { fieldRecords } from '../../../../server/routes/fieldRecords';
import { hrLedger } from '../../../../server/routes/hr';
import { leaveLedger } from '../../../../server/routes/leave';
import { messageStore } from '../../../../server/routes/messages';
import { stageRecords } from '../../../../server/routes/stageTickets';
import { timesheetLedger } from '../../../../server/routes/timesheet';
import type { SeedData } from '../../../../server/types';
import { Types, type Action } from '../../core/actionTypes';
import { attachmentsFolder } from '../../core/attachmentFiles';
import { MAY_HAVE_ARRIVED_MESSAGE } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import type { HandlerTable } from '../../core/store/request';
import { localDatabase } from '../../database/localDatabase';
import { OnlineSendTableSchema } from '../../database/tables';
import { timesheetHandlers } from '../../features/attendance/timesheetSaga';
import { savemessage } from '../../features/calls/messageActions';
import { messageHandlers } from '../../features/calls/messageSaga';
import * as manager from '../../features/manager/managerActions';
import { managerHandlers } from '../../features/manager/managerSaga';
import { applyCompoffLeave, applyLeave } from '../../features/selfservice/leaveActions';
import { leaveHandlers } from '../../features/selfservice/leaveSaga';
import * as live from '../../features/selfservice/liveActions';
import { liveHandlers } from '../../features/selfservice/liveSaga';
import { LivecreationRyxTicketActivity } from '../../features/standalone/standAloneActions';
import { STAND_ALONE_HANDLERS } from '../../features/standalone/standAloneSaga';
import { Savetimesheet, SaveOvertime } from '../../features/attendance/timesheetActions';
import { signInAs } from '../../testing/navigationFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';

// Node's form sends a file part only for a Blob: each file is given as bytes named after it.
jest.mock('../../platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();

const USERS = {
  tech1: { id: 101, roleKey: 'role.employee', ormRoleName: 'Engineer' },
  manager1: { id: 102, roleKey: 'role.manager', ormRoleName: 'Manager' },
  servicehead1: { id: 107, roleKey: 'role.servicehead', ormRoleName: 'Service Head' },
} as const;
type Login = keyof typeof USERS;

const YEAR = new Date().getFullYear() + 1;
// A call of the manager's at "Assigned", and a stage ticket waiting for verification.
const MANAGER_CALL = 4405;
const WAITING_STAGE_TICKET = 8109;

const exitFile = (name: string) => ({
  name,
  type: 'jpg',
  filePath: `${attachmentsFolder()}exit/${name}`,
});

interface OnlineKind {
  what: string;
  login: Login;
  path: string;
  /** How many different entries the user makes. */
  entries: number;
  /** The action the screen dispatches for entry i. */
  send: (i: number) => Action;
  /** The server's records of entry i. */
  stored: (seed: SeedData, i: number) => unknown[];
}

const ticketOnServer = (seed: SeedData, id: number) => fieldRecords(seed).tickets.get(id)!;

const KINDS: OnlineKind[] = [
  {
    what: 'a leave application',
    login: 'tech1',
    path: Endpoints.APPLY_LEAVE,
    entries: 6,
    send: (i) =>
      applyLeave({
        ulLeaveCount: 1,
        ulLeaveStartDate: `${YEAR}-03-1${i}`,
        ulLeaveEndDate: `${YEAR}-03-1${i}`,
        ulOrgLeave: 1,
        ulReason: `Leave ${i}`,
        ulYear: YEAR,
      }),
    stored: (seed, i) => leaveLedger(seed).leaves.filter((l) => l.ulReason === `Leave ${i}`),
  },
  {
    what: 'a comp-off application',
    login: 'tech1',
    path: Endpoints.APPLY_COMPOFF_LEAVE,
    entries: 6,
    send: (i) =>
      applyCompoffLeave({
        lcpLeaveCount: 1,
        lcpStartDate: `${YEAR}-04-1${i}`,
        lcpEndDate: `${YEAR}-04-1${i}`,
        lcpOrgLeave: 3,
        lcpReason: `Comp-off ${i}`,
        lcpYear: YEAR,
      }),
    stored: (seed, i) => leaveLedger(seed).compoffs.filter((l) => l.lcpReason === `Comp-off ${i}`),
  },
  {
    what: 'a timesheet entry',
    login: 'tech1',
    path: Endpoints.SAVETIMESHEET,
    entries: 6,
    send: (i) =>
      Savetimesheet({
        tsProject: 31,
        tsUser: 101,
        tsActivity: 312,
        tsEffortHours: '02',
        tsEffortMinutes: '30',
        tsDate: '2026-03-04',
        tsUserRemarks: `Timesheet ${i}`,
      } as never),
    stored: (seed, i) =>
      timesheetLedger(seed).timesheets.filter((t) => t.tsUserRemarks === `Timesheet ${i}`),
  },
  {
    what: 'an overtime entry',
    login: 'tech1',
    path: Endpoints.OVERTIME_SAVE,
    entries: 6,
    send: (i) =>
      SaveOvertime({
        otProject: 31,
        otUser: 101,
        otActivity: 312,
        otEffortHours: '01',
        otEffortMinutes: '00',
        otDate: '2026-03-04',
        otUserRemarks: `Overtime ${i}`,
      } as never),
    stored: (seed, i) =>
      timesheetLedger(seed).overtimes.filter((t) => t.otUserRemarks === `Overtime ${i}`),
  },
  {
    what: 'a travel request',
    login: 'tech1',
    path: Endpoints.SAVE_TRAVEL_REQUEST_LIST,
    entries: 6,
    send: (i) =>
      live.saveTravelRequest({
        requestId: '',
        travelReason: `Trip ${i}`,
        travelMode: 'Train',
        departureDate: '2027-01-04',
        arrivalDate: '2027-01-05',
        departureCity: 'Pune',
        arrivalCity: 'Mumbai',
        advance: 2000,
      }),
    stored: (seed, i) => hrLedger(seed).travel.filter((t) => t.travelReason === `Trip ${i}`),
  },
  {
    what: 'an exit request',
    login: 'tech1',
    path: Endpoints.MY_EXIT_SAVE,
    entries: 6,
    send: (i) =>
      live.SaveMyExit({
        id: '0',
        etResginationDate: '2026-12-01',
        etLastDate: '2027-01-30',
        etNoticePeriod: '60',
        etReason: 'Higher Education',
        etDescription: `Exit ${i}`,
        etStatus: '',
      }),
    stored: (seed, i) => hrLedger(seed).exits.filter((e) => e.etDescription === `Exit ${i}`),
  },
  {
    what: 'a certificate upload',
    login: 'tech1',
    path: `${Endpoints.UPLOAD_CERTIFICATE}101`,
    entries: 6,
    send: (i) => {
      const file = exitFile(`certificate-${i}.png`);
      return live.uploadcertificate(
        { uri: file.filePath, name: file.name, type: 'image/png' },
        'PAN',
      );
    },
    stored: (seed, i) =>
      hrLedger(seed).certificates.filter((c) => c.name === `certificate-${i}.png`),
  },
  {
    what: 'a message on a call',
    login: 'tech1',
    path: Endpoints.MY_SAVEMESSAGE,
    entries: 6,
    send: (i) => savemessage({ vtMessage: `Message ${i}`, ticketId: 4101 }),
    stored: (seed, i) => messageStore(seed).messages.filter((m) => m.vtMessage === `Message ${i}`),
  },
  {
    what: "a manager's task update",
    login: 'manager1',
    path: Endpoints.TICKET_ACTIVITY,
    // "In Progress", then "Completed": the workflow takes each task once.
    entries: 2,
    send: (i) =>
      manager.createTicketActivity({
        ticketId: MANAGER_CALL,
        taskId: String(13 + i),
        bpId: 1,
        vta_comments: `Update ${i}`,
        latitude: 18.5 + Math.random(),
        longitude: 73.8,
      }),
    stored: (seed, i) =>
      ticketOnServer(seed, MANAGER_CALL).ticketActivityDto.filter(
        (a) => a.vta_comments === `Update ${i}`,
      ),
  },
  {
    what: "a manager's new part",
    login: 'manager1',
    path: Endpoints.CREATE_PART,
    entries: 6,
    send: (i) =>
      manager.createLivePart({
        id: 0,
        ticketId: MANAGER_CALL,
        bpId: 1,
        vtp_name: `Part ${i}`,
        vtp_quantity: 1,
        // Each opening of the part form makes a new number.
        randomNumber: `PartLive${Math.random()}`,
      }),
    stored: (seed, i) =>
      ticketOnServer(seed, MANAGER_CALL).ticketPartDto.filter((p) => p.vtp_name === `Part ${i}`),
  },
  {
    what: "the Service Head's verdict",
    login: 'servicehead1',
    path: Endpoints.RYX_TICKET_ACTIVITY,
    entries: 1,
    send: () =>
      LivecreationRyxTicketActivity({
        ryx_activity_name: 'Verified and approved by Service Head',
        ryxTicketfk: WAITING_STAGE_TICKET,
      }),
    stored: (seed) =>
      stageRecords(seed)
        .tickets.get(WAITING_STAGE_TICKET)!
        .ticketActivityDto.filter(
          (a) => a.ryx_activity_name === 'Verified and approved by Service Head',
        ),
  },
];

const HANDLERS: HandlerTable = [
  ...leaveHandlers,
  ...timesheetHandlers,
  ...liveHandlers,
  ...messageHandlers,
  ...managerHandlers,
  ...STAND_ALONE_HANDLERS,
];

const SEND = 'TEST_SEND';
const SENT = 'TEST_SENT';

/** Runs the send's own handler to its end, as its worker does, then says it ended. */
function* sendToEnd(): SagaIterator {
  yield takeEvery(SEND, function* run(action: Action<Action>) {
    const sent = action.payload!;
    const [, , handler] = HANDLERS.find(([type]) => type === sent.type)!;
    yield call(handler, sent);
    yield put({ type: SENT });
  });
}

let app: ReturnType<typeof recordingStore>;

beforeEach(async () => {
  await useTestLocalDatabase();
  app = recordingStore([sendToEnd]);
});

afterEach(() => {
  globals.token = null;
});

function signIn(login: Login) {
  const { id, roleKey, ormRoleName } = USERS[login];
  signInAs(roleKey, [], { id, usrId: login, ormRoleName });
  globals.token = server.tokens.issue(id);
}

/** Sends one entry as the user saves it and gives what was shown: a failure's text, or none. */
async function save(action: Action): Promise<string | null> {
  const before = app.count(SENT);
  const errors = app.count(Types.ERROR);
  app.store.dispatch({ type: SEND, payload: action });
  await app.until(() => app.count(SENT) > before, `the end of ${action.type}`, 10_000);
  if (app.count(Types.ERROR) === errors) return null;
  return String((app.last(Types.ERROR)!.payload as { message?: unknown }).message);
}

it.each(KINDS.map((kind) => [kind.what, kind] as const))(
  '%s whose answer was lost after the server stored it is stored once when the user saves it again',
  async (_what, kind) => {
    signIn(kind.login);
    const shown: (string | null)[] = [];
    for (let i = 0; i < kind.entries; i++) {
      // A third of the answers are cut after the server stored the entry.
      if (i % 3 === 0) server.loseAnswers({ path: kind.path, method: 'POST', times: 1 });
      shown.push(await save(kind.send(i)));
    }
    const lost = shown.flatMap((text, i) => (text === null ? [] : [i]));
    expect(lost).toEqual(shown.map((_t, i) => i).filter((i) => i % 3 === 0));
    expect(new Set(shown.filter((text) => text !== null))).toEqual(
      new Set([MAY_HAVE_ARRIVED_MESSAGE]),
    );
    // Waiting for an answer, each lost entry keeps its key in the local database.
    expect(localDatabase.objects(OnlineSendTableSchema).toArray()).toHaveLength(lost.length);

    // Told that sending again is safe, the user saves the same entries again: now reported saved.
    const again = [];
    for (const i of lost) again.push(await save(kind.send(i)));
    expect(again).toEqual(lost.map(() => null));

    const counts = Array.from({ length: kind.entries }, (_v, i) => kind.stored(server.seed, i));
    expect(counts.map((records) => records.length)).toEqual(counts.map(() => 1));
    expect(localDatabase.objects(OnlineSendTableSchema).toArray()).toHaveLength(0);
  },
);

it('a changed value is a send of its own, with a key of its own', async () => {
  signIn('tech1');
  const leave = (reason: string) =>
    applyLeave({
      ulLeaveCount: 1,
      ulLeaveStartDate: `${YEAR}-05-04`,
      ulLeaveEndDate: `${YEAR}-05-04`,
      ulOrgLeave: 1,
      ulReason: reason,
      ulYear: YEAR,
    });
  server.loseAnswers({ path: Endpoints.APPLY_LEAVE, method: 'POST', times: 1 });
  expect(await save(leave('Family visit'))).toBe(MAY_HAVE_ARRIVED_MESSAGE);
  // The form opened anew and filled in differently is another application.
  expect(await save(leave('Family visit, two days'))).toBeNull();
  const keys = server
    .requestsTo(Endpoints.APPLY_LEAVE, 'POST')
    .map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(2);
  expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
  const stored = leaveLedger(server.seed).leaves.filter((l) => l.ulYear === YEAR);
  expect(stored.map((l) => l.ulReason)).toEqual(['Family visit', 'Family visit, two days']);
});
