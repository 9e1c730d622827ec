// The creates and decisions that screens send straight to the server, one entry of each kind
// after another, with the server's records of each entry: for the tests of their keys.
import type { SeedData } from '../../../server/types';
import { fieldRecords } from '../../../server/routes/fieldRecords';
import { hrLedger } from '../../../server/routes/hr';
import { leaveLedger } from '../../../server/routes/leave';
import { messageStore } from '../../../server/routes/messages';
import { stageRecords } from '../../../server/routes/stageTickets';
import { timesheetLedger } from '../../../server/routes/timesheet';
import type { Action } from '../core/actionTypes';
import { attachmentsFolder } from '../core/attachmentFiles';
import { Endpoints } from '../core/http/endpoints';
import { globals } from '../core/globals';
import type { HandlerTable } from '../core/store/request';
import { Savetimesheet, SaveOvertime } from '../features/attendance/timesheetActions';
import { timesheetHandlers } from '../features/attendance/timesheetSaga';
import { savemessage } from '../features/calls/messageActions';
import { messageHandlers } from '../features/calls/messageSaga';
import * as manager from '../features/manager/managerActions';
import { managerHandlers } from '../features/manager/managerSaga';
import { applyCompoffLeave, applyLeave } from '../features/selfservice/leaveActions';
import { leaveHandlers } from '../features/selfservice/leaveSaga';
import * as live from '../features/selfservice/hrActions';
import { liveHandlers } from '../features/selfservice/hrSaga';
import { LivecreationRyxTicketActivity } from '../features/standalone/standAloneActions';
import { STAND_ALONE_HANDLERS } from '../features/standalone/standAloneSaga';
import type { StandInServer } from '../../../server/app';
import { signInAs } from './navigationFixtures';

/**
 * Describes, as a table, the entries that users send straight to the server, so that one test can
 * run over all the kinds. A row names the user to sign in as, builds the action for entry i and
 * finds the server's records of that entry again. The two halves are tied by a text holding i, or
 * by a fixed text where there is a single entry. Sign in with `signInOnline` before dispatching,
 * with the handlers below running in the store. The ids here must agree with the server's seed.
 */
export const USERS = {
  tech1: { id: 101, roleKey: 'role.employee', ormRoleName: 'Engineer' },
  manager1: { id: 102, roleKey: 'role.manager', ormRoleName: 'Manager' },
  servicehead1: { id: 107, roleKey: 'role.servicehead', ormRoleName: 'Service Head' },
} as const;
export type Login = keyof typeof USERS;

/**
 * Next year keeps the leave dates ahead of the day the tests run: a run in 2030 applies for days
 * in 2031. It is worked out once, when the module loads.
 */
export const YEAR = new Date().getFullYear() + 1;
// A call of the manager's at "Assigned", and a stage ticket waiting for verification.
const MANAGER_CALL = 4405;
const WAITING_STAGE_TICKET = 8109;

/**
 * Describes a file without writing one. The folder is asked for when an action is built, not when
 * the table is loaded.
 */
const exitFile = (name: string) => ({
  name,
  type: 'jpg',
  filePath: `${attachmentsFolder()}exit/${name}`,
});

/**
 * One row of the table. Whatever text `send` puts into entry i, `stored` must look for exactly
 * that text; change one and the other finds nothing.
 */
export interface OnlineKind {
  what: string;
  login: Login;
  /**
   * The endpoint the entry is sent to, with the user's id added where the address carries it, as
   * for certificates.
   */
  path: string;
  /** How many different entries the user makes. */
  entries: number;
  /** The action the screen dispatches for entry i. */
  send: (i: number) => Action;
  /** The server's records of entry i. */
  stored: (seed: SeedData, i: number) => unknown[];
}

/**
 * Looks the ticket up anew on each call, so it sees the records as they stand then. The id must
 * exist, or reading a field of the result throws.
 */
const ticketOnServer = (seed: SeedData, id: number) => fieldRecords(seed).tickets.get(id)!;

export const ONLINE_KINDS: OnlineKind[] = [
  {
    what: 'a leave application',
    login: 'tech1',
    path: Endpoints.APPLY_LEAVE,
    entries: 6,
    // Entry i takes a day of its own, so the applications do not overlap: i = 4 gives 14 March.
    // The digit is pasted after a 1, so i must stay between 0 and 9.
    send: (i) =>
      applyLeave({
        ulLeaveCount: 1,
        ulLeaveStartDate: `${YEAR}-03-1${i}`,
        ulLeaveEndDate: `${YEAR}-03-1${i}`,
        ulOrgLeave: 1,
        ulReason: `Leave ${i}`,
        ulYear: YEAR,
      }),
    // Filtering rather than finding the first match lets an entry stored twice show up as two
    // records.
    stored: (seed, i) => leaveLedger(seed).leaves.filter((l) => l.ulReason === `Leave ${i}`),
  },
  {
    what: 'a comp-off application',
    login: 'tech1',
    path: Endpoints.APPLY_COMPOFF_LEAVE,
    entries: 6,
    // These days lie in April, apart from the March days of the leave applications, and i must
    // again be a single digit.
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
    // Project, activity, day and effort are the same for all entries, so the remark alone tells
    // them apart. The cast to `never` switches off the type check of this payload: a renamed field
    // will not show up when compiling.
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
    // Shares its project, activity and day with the timesheet entries but is looked up in a
    // separate list, `overtimes`.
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
    // The trips have the same dates and cities, so the numbered reason is what identifies one.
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
    // Matches on the description because `etReason` is the same for all the exit requests.
    stored: (seed, i) => hrLedger(seed).exits.filter((e) => e.etDescription === `Exit ${i}`),
  },
  {
    what: 'a certificate upload',
    login: 'tech1',
    path: `${Endpoints.UPLOAD_CERTIFICATE}101`,
    entries: 6,
    // The number goes into the file name, since the certificate kind, PAN, does not change between
    // entries.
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
    // All the messages go to the same call, 4101, and differ in their text.
    send: (i) => savemessage({ vtMessage: `Message ${i}`, ticketId: 4101 }),
    stored: (seed, i) => messageStore(seed).messages.filter((m) => m.vtMessage === `Message ${i}`),
  },
  {
    what: "a manager's task update",
    login: 'manager1',
    path: Endpoints.TICKET_ACTIVITY,
    // "In Progress", then "Completed": the workflow takes each task once.
    entries: 2,
    // The task id follows i: 0 gives '13' and 1 gives '14', which is why there are two entries.
    // The latitude is random between 18.5 and 19.5, so building the same entry twice gives
    // different payloads with the same comment.
    send: (i) =>
      manager.createTicketActivity({
        ticketId: MANAGER_CALL,
        taskId: String(13 + i),
        bpId: 1,
        vta_comments: `Update ${i}`,
        latitude: 18.5 + Math.random(),
        longitude: 73.8,
      }),
    // Activities are kept inside their ticket, so the search covers this one call and not the
    // others.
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
    // `randomNumber` changes whenever the action is built, even for the same i, so the part's name
    // has to serve as the lasting mark of the entry.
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
    // Takes no i: one ticket waits for one verdict, so the text needs no number.
    send: () =>
      LivecreationRyxTicketActivity({
        ryx_activity_name: 'Verified and approved by Service Head',
        ryxTicketfk: WAITING_STAGE_TICKET,
      }),
    // Looks in the stage tickets, which are held apart from the field records that
    // `ticketOnServer` reads. The activity name must equal the one sent, letter for letter.
    stored: (seed) =>
      stageRecords(seed)
        .tickets.get(WAITING_STAGE_TICKET)!
        .ticketActivityDto.filter(
          (a) => a.ryx_activity_name === 'Verified and approved by Service Head',
        ),
  },
];

/** The handlers of every kind's worker. */
export const ONLINE_HANDLERS: HandlerTable = [
  ...leaveHandlers,
  ...timesheetHandlers,
  ...liveHandlers,
  ...messageHandlers,
  ...managerHandlers,
  ...STAND_ALONE_HANDLERS,
];

/** Signs a seeded user in, on the phone and with a token of the server's. */
export function signInOnline(server: StandInServer, login: Login): void {
  // The id from `USERS` goes both into the phone's user record and into the token, so the two
  // sides agree on who is signed in. No permissions are added beyond the `mobile.login` that
  // `signInAs` gives.
  const { id, roleKey, ormRoleName } = USERS[login];
  signInAs(roleKey, [], { id, usrId: login, ormRoleName });
  // The server issues the token directly, without a password or a request. It stays in the shared
  // globals until something replaces it.
  globals.token = server.tokens.issue(id);
}
