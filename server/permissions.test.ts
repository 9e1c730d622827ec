// Every data route refuses a caller who lacks the permission the app gates it by, or whose
// record it is not: one row per refusal, the route it is for, the caller, what they lack and the
// answer. The routes that refuse nobody are listed below with why; a route in neither list fails.
import { attendanceLedger } from './routes/attendance';
import { fieldRecords } from './routes/fieldRecords';
import { timesheetLedger } from './routes/timesheet';
import { routes } from './routes';
import { withStandInServer } from '../src/app/testing/standInServer';

const server = withStandInServer({ appBase: false });
/**
 * The table's paths and bodies write these ids out as plain numbers: tech1 asking for
 * mobile/user/103 asks for nologin1's calls, and ticket-count/102 is manager1's. An id changed
 * here has to be changed in those rows as well.
 */
const USERS = {
  tech1: 101,
  manager1: 102,
  nologin1: 103,
  newuser1: 104,
  servicehead1: 107,
};
type Caller = keyof typeof USERS;

/**
 * Sends one request as the given user and gives back its status. The token comes straight from
 * server.tokens rather than from a sign-in, so a caller needs no password and a row tests the
 * route alone. The path is joined directly to the server's address; the test strips a leading
 * slash from it first.
 */
async function call(method: string, path: string, body: unknown, user: Caller) {
  // GET and DELETE go out without a body, since fetch throws on a GET that has one. Rows built
  // together for several methods, such as the attendance ones, can therefore share a body that the
  // GET leaves out. For the other methods a missing body becomes {}, so the request still holds
  // valid JSON.
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${server.tokens.issue(USERS[user])}`,
      'content-type': 'application/json',
    },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body ?? {}),
  });
  // The answer's text is dropped, so a 403 for a missing permission and a 403 for someone else's
  // record look alike here. Rows about ownership rely on the caller holding the permission
  // already, or on grant, for the status to mean what the row says.
  return answer.status;
}

/**
 * Changes the user inside server.seed itself, not a copy, so the grant lasts as long as that seed
 * does. The user must exist there, or the next step throws.
 */
function grant(login: Caller, ...permissions: string[]) {
  const user = server.seed.users.find((u) => u.id === USERS[login])!;
  // Puts a new array in place instead of pushing onto the old one, so another record holding the
  // same array would keep its permissions unchanged. Names already in the list are not filtered
  // out and would appear twice.
  user.record.permissions = [...(user.record.permissions as string[]), ...permissions];
}

/**
 * One row becomes one test with one or two requests, the second with the same method, path and
 * body as the first. For example, POST tlm/v1.0/ticket for customer 5001 is sent by newuser1, who
 * must get 403, and then by tech1, who must get 200.
 */
interface Refusal {
  /** The route, as "METHOD pattern". */
  route: string;
  /** The request, when its path differs from the pattern. */
  path?: string;
  /**
   * Sent as JSON by POST, PUT and PATCH; GET and DELETE rows ignore it. Where a holder is named,
   * it has to be complete enough for the route to accept, as the holder sends the same body.
   */
  body?: unknown;
  caller: Caller;
  /**
   * Text for the test's name alone. No check compares it with the server's answer, so it has to be
   * kept true by hand when a row changes.
   */
  lacking: string;
  /**
   * The exact status expected. Besides 403 the table has 404, as for another user's attendance or
   * timesheet entry, and 400, as for a stage ticket that is no longer open.
   */
  status: number;
  /** Permissions the caller is given first, so only the ownership is lacking. */
  grant?: string[];
  /** A record of another user the row needs, stored first. */
  before?: () => void;
  /** A caller who holds the permission and owns the record, answered 200. */
  holder?: Caller;
}

/**
 * Small bodies that several rows share. A holder must be answered 200 with them, so a field that
 * the server starts to require has to be added here too. This one creates an invoice as it stands
 * and updates one when id 501 is spread in beside it.
 */
const invoice = { ivInvoiceStatus: 'Unpaid', invoiceItems: [] };
const quote = { qtQuoteStatus: 'Draft', quoteItems: [] };
/**
 * nologin1 is refused with this as a new claim and tech1 accepted. With id 812 added, it is the
 * update that newuser1 is refused and tech1 is allowed.
 */
const claim = { e_amount: 10, e_expense_status: 'Pending', expenseTicketList: [] };
/**
 * manager1 is refused with this on both customer routes that take it, and tech1 is accepted. The
 * PUT adds id 5001, the customer that the read rows and the new ticket name as well.
 */
const customer = { vc_first_name: 'Kavya', vc_phone: '9822012345' };
/**
 * The payload is a JSON string inside the JSON body, so it is encoded twice: the server receives a
 * payload field whose text must be parsed again to reach id 7001 and amount 5. Both item routes
 * for claim 812 use it.
 */
const line = { payload: JSON.stringify({ id: 7001, eid_amount: 5 }) };
/** A file on suresh's call INS-2024-0401 (4401), which is not tech1's. */
const fileOn4401 = () =>
  fieldRecords(server.seed).tickets.get(4401)!.attachmentDto.push({ id: 99001, name: 'a.jpg' });

/**
 * The rows are built while the file loads, so whatever needs the server's seed sits in a before
 * function and waits for the test. A route may have several rows: POST tlm/v1.0/ticket-part has
 * one for the permission, one for another engineer's call and one for a call outside the staff.
 * The route text must match the server's table letter by letter, even the leading slash in DELETE
 * /exp/v1.0/upload/attachment/:id, or the coverage test fails.
 */
const REFUSALS: Refusal[] = [
  // The user's own records of the sign-in and the drawer.
  {
    route: 'POST admin/v1.0/upload/attachment/:id',
    path: 'admin/v1.0/upload/attachment/102',
    caller: 'tech1',
    lacking: "another user's profile picture",
    status: 403,
  },
  {
    route: 'GET sync-tlm/v1.0/mobile/ticket-count/:userId',
    path: 'sync-tlm/v1.0/mobile/ticket-count/102',
    caller: 'tech1',
    lacking: "another user's call counts",
    status: 403,
  },
  {
    route: 'GET admin/v1.0/upload/attachment/file/:userId/:name',
    path: 'admin/v1.0/upload/attachment/file/102/anita.png',
    caller: 'tech1',
    lacking: "another user's profile picture",
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'GET sync/v1.0/mobile/virtual-assistance/config',
    caller: 'tech1',
    lacking: 'view.virtualassistance',
    status: 403,
    holder: 'manager1',
  },
  // Calls: a field employee's own, a manager's staff's.
  {
    route: 'GET sync-tlm/v1.0/mobile/user/:userId',
    path: 'sync-tlm/v1.0/mobile/user/103',
    caller: 'tech1',
    lacking: "another user's call versions",
    status: 403,
  },
  {
    route: 'POST sync-tlm/v1.0/mobile/details',
    body: [4401],
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'POST sync-tlm/v1.0/mobile/details',
    body: [4101],
    caller: 'servicehead1',
    lacking: 'a call outside his staff',
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/ticket',
    body: { vc_customer_id: 5001 },
    caller: 'newuser1',
    lacking: 'insert.ticket',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'POST tlm/v1.0/ticket-part',
    body: { ticketId: 4405 },
    caller: 'newuser1',
    lacking: 'save.part',
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'POST tlm/v1.0/ticket-part',
    body: { ticketId: 4401 },
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/ticket-part',
    body: { ticketId: 4101 },
    caller: 'servicehead1',
    grant: ['save.part'],
    lacking: 'a call outside his staff',
    status: 403,
  },
  {
    route: 'PUT tlm/v1.0/ticket-part/update/:partId',
    path: 'tlm/v1.0/ticket-part/update/6401',
    body: { ticketId: '4401' },
    caller: 'newuser1',
    lacking: 'save.part',
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'PUT tlm/v1.0/ticket-part/update/:partId',
    path: 'tlm/v1.0/ticket-part/update/6401',
    body: { ticketId: '4401' },
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/ticket-activity',
    body: { ticketId: 4201, taskId: '22', bpId: 2 },
    caller: 'nologin1',
    lacking: 'update.task',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'POST tlm/v1.0/ticket-activity',
    body: { ticketId: 4413, taskId: '22', bpId: 2 },
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/ticket-activity',
    body: { ticketId: 4201, taskId: '23', bpId: 2 },
    caller: 'servicehead1',
    grant: ['update.task'],
    lacking: 'a call outside his staff',
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/upload/attachment/:ticketId',
    path: 'tlm/v1.0/upload/attachment/4101',
    caller: 'newuser1',
    lacking: 'insert.ticket.attachment',
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/upload/attachment/:ticketId',
    path: 'tlm/v1.0/upload/attachment/4401',
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
  },
  {
    route: 'GET tlm/v1.0/upload/attachment/file/:ticketId/:name',
    path: 'tlm/v1.0/upload/attachment/file/4401/a.jpg',
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
    before: fileOn4401,
    holder: 'manager1',
  },
  {
    route: 'DELETE tlm/v1.0/upload/attachment/:fileId',
    path: 'tlm/v1.0/upload/attachment/99001',
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
    before: fileOn4401,
    holder: 'manager1',
  },
  {
    route: 'PUT tlm/v1.0/kr/part-status',
    body: { id: 6101, ticketId: 4101 },
    caller: 'manager1',
    lacking: 'save.kr.partstatus',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PUT tlm/v1.0/kr/part-status',
    body: { id: 6401, ticketId: 4401 },
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
  },
  {
    route: 'GET tlm/v1.0/message/:ticketId',
    path: 'tlm/v1.0/message/4401',
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'POST tlm/v1.0/message',
    body: { ticketId: 4401, vtMessage: 'Hello' },
    caller: 'tech1',
    lacking: "another engineer's call",
    status: 403,
    holder: 'manager1',
  },
  // Customers.
  ...[
    'cust/v1.0/customer/version',
    'cust/v1.0/customer/search/:text',
    'cust/v1.0/customer/:customerId',
  ].map((pattern): Refusal => ({
    route: `GET ${pattern}`,
    path: pattern.replace(':text', 'sun').replace(':customerId', '5001'),
    caller: 'newuser1',
    lacking: 'view.customer',
    status: 403,
    holder: 'tech1',
  })),
  {
    route: 'POST cust/v1.0/customer',
    body: customer,
    caller: 'manager1',
    lacking: 'insert.customer',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PUT cust/v1.0/customer',
    body: { ...customer, id: 5001 },
    caller: 'manager1',
    lacking: 'update.customer',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'POST cust/v1.0/upload/attachment/:customerId',
    path: 'cust/v1.0/upload/attachment/5001',
    caller: 'manager1',
    lacking: 'insert.customer or update.customer',
    status: 403,
  },
  // Invoices and quotes.
  ...(['invoice', 'quote'] as const).flatMap((kind): Refusal[] => {
    // The sync paths shorten invoice to inv while quote stays whole, so the segment cannot be
    // built from kind alone: the first row asks for mobile/inv/version or mobile/quote/version.
    const sync = `sync-invquote/v1.0/mobile/${kind === 'invoice' ? 'inv' : 'quote'}`;
    // manager1 reads and updates this record as the holder, so the seed must contain it for the
    // 200 to come.
    const id = kind === 'invoice' ? 501 : 601;
    const record = kind === 'invoice' ? invoice : quote;
    // Six of the eight rows lack this view permission, the two approval rows among them; the
    // create and the update lack the insert and update permission of the same kind.
    const view = `view.${kind}`;
    // The const assertions keep the two logins as literal types, because plain strings would not
    // fit Caller. Each row spreads this first, so a field written after it wins: the multi-level
    // row sets holder to undefined and so sends just the refused request.
    const base = { caller: 'tech1' as const, status: 403, holder: 'manager1' as const };
    // Eight rows for each kind, sixteen in all. The query string of the paged rows belongs in path
    // and not in route, because route must equal a pattern of the server's table.
    return [
      { ...base, route: `GET ${sync}/version`, lacking: view },
      { ...base, route: `GET ${sync}/:id`, path: `${sync}/${id}`, lacking: view },
      { ...base, route: `POST inv-qt/v1.0/${kind}`, body: record, lacking: `insert.${kind}` },
      {
        ...base,
        route: `PUT inv-qt/v1.0/${kind}`,
        body: { ...record, id },
        lacking: `update.${kind}`,
      },
      { ...base, route: `GET inv-qt/v1.0/${kind}/approve`, lacking: view },
      {
        ...base,
        route: `PATCH inv-qt/v1.0/${kind}/multi-level`,
        body: { id, status: 'Approved' },
        lacking: view,
        holder: undefined,
      },
      {
        ...base,
        route: `POST inv-qt/v1.0/${kind === 'invoice' ? 'invoice/search' : 'quote/all'}`,
        path: `inv-qt/v1.0/${kind === 'invoice' ? 'invoice/search' : 'quote/all'}?page=0&rows=10`,
        lacking: view,
      },
      {
        ...base,
        route: `GET inv-qt/v1.0/${kind}`,
        path: `inv-qt/v1.0/${kind}?page=0&rows=10`,
        lacking: view,
      },
    ];
  }),
  {
    route: 'PATCH inv-qt/v1.0/invoice/:id/:status',
    path: 'inv-qt/v1.0/invoice/501/Unpaid',
    body: { ivpAmount: 5 },
    caller: 'tech1',
    lacking: 'update.invoice',
    status: 403,
    holder: 'manager1',
  },
  // Attendance: the user's own records.
  ...[
    ['PUT attendance/v1.0/punch/punchOut', 'attendance/v1.0/punch/punchOut'],
    ['POST attendance/v1.0/:id', 'attendance/v1.0/5002'],
    ['GET attendance/v1.0/:id', 'attendance/v1.0/5002'],
  ].map(([route, path]): Refusal => ({
    route,
    path,
    body: { id: 5002, atActualPunchOutTime: 1 },
    caller: 'tech1',
    lacking: "another user's attendance",
    status: 404,
    // Stores nothing, but checks a premise: the second seeded attendance belongs to manager1
    // (102), not to tech1. A 404 would also fit a record that does not exist, so the status alone
    // could not show that the owner was the reason. If the seed changes, the test stops here
    // before a request is sent.
    before: () => expect(attendanceLedger(server.seed).attendances[1].userId).toBe(102),
  })),
  // Expense claims: the claimant's, and their approver's to read and decide.
  {
    route: 'GET sync-expense/v1.0/mobile/version',
    caller: 'nologin1',
    lacking: 'view.expense',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'GET sync-expense/v1.0/mobile/:id',
    path: 'sync-expense/v1.0/mobile/812',
    caller: 'nologin1',
    lacking: 'view.expense',
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'GET sync-expense/v1.0/mobile/:id',
    path: 'sync-expense/v1.0/mobile/812',
    caller: 'servicehead1',
    grant: ['view.expense'],
    lacking: "another user's claim",
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'POST exp/v1.0/expense',
    body: claim,
    caller: 'nologin1',
    lacking: 'insert.expense',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PUT exp/v1.0/expense',
    body: { ...claim, id: 812 },
    caller: 'newuser1',
    grant: ['update.expense'],
    lacking: "another user's claim",
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'POST exp/v1.0/expense/upload/item/details/:expenseId',
    path: 'exp/v1.0/expense/upload/item/details/812',
    body: line,
    caller: 'newuser1',
    grant: ['insert.expense'],
    lacking: "another user's claim",
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PUT exp/v1.0/expense/upload/item/details/:expenseId',
    path: 'exp/v1.0/expense/upload/item/details/812',
    body: line,
    caller: 'newuser1',
    grant: ['update.expense'],
    lacking: "another user's claim",
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PATCH exp/v1.0/expense/multi-level',
    body: { id: 814, e_expense_status: 'Approved' },
    caller: 'tech1',
    lacking: 'a claim another manager decides',
    status: 403,
    holder: 'manager1',
  },
  {
    route: 'DELETE /exp/v1.0/upload/attachment/:id',
    path: 'exp/v1.0/upload/attachment/5001',
    caller: 'manager1',
    lacking: "another user's claim",
    status: 403,
    holder: 'tech1',
  },
  // Leave and comp-off: the user's own, and their staff's to decide.
  ...[
    ['POST leave/v1.0/all/usrleave', { ulYear: 2026 }, 'view.leave'],
    ['POST /leave/v1.0/user', { year: 2026 }, 'view.leave'],
    ['POST /leave/v1.0/comboff', { year: 2026 }, 'view.compoff'],
    ['POST leave/v1.0/apply', {}, 'insert.leave'],
    ['POST leave/v1.0/compoff', {}, 'insert.leave'],
  ].map(([route, body, permission]): Refusal => ({
    route: route as string,
    path: (route as string).split(' ')[1].replace(/^\//, ''),
    body,
    caller: 'newuser1',
    lacking: permission as string,
    status: 403,
  })),
  {
    route: 'PUT leave/v1.0/update/userleaves',
    body: { id: 401, ulStatus: 'Approved' },
    caller: 'newuser1',
    lacking: "another user's leave",
    status: 403,
  },
  {
    route: 'PUT leave/v1.0/update/compoff',
    body: { id: 603, lcpStatus: 'Approved' },
    caller: 'tech1',
    lacking: 'a comp-off of someone outside his staff',
    status: 403,
  },
  ...['POST leave/v1.0/user/approve', 'POST leave/v1.0/compoff/approve'].map((route): Refusal => ({
    route,
    path: route.split(' ')[1],
    caller: 'tech1',
    lacking: 'a staff of his own',
    status: 403,
    holder: 'manager1',
  })),
  // Timesheets and overtime: the user's own entries.
  ...[
    ['GET timesheet/v1.0/projectlist', 'view.timesheet or view.myovertime'],
    ['GET timesheet/v1.0/all-activity/:projectId', 'view.timesheet or view.myovertime', '31'],
    ['POST timesheet/v1.0/usertimesheet', 'view.timesheet'],
    ['POST timesheet/v1.0/overtime/userovertime', 'view.myovertime'],
    ['POST timesheet/v1.0', 'view.timesheet'],
    ['POST timesheet/v1.0/overtime', 'view.myovertime'],
  ].map(([route, permission, id]): Refusal => ({
    route,
    path: route.split(' ')[1].replace(':projectId', id ?? ''),
    caller: 'manager1',
    lacking: permission,
    status: 403,
    holder: route.startsWith('GET') ? 'tech1' : undefined,
  })),
  ...[
    ['PATCH timesheet/v1.0/:id', 'timesheet/v1.0/4004'],
    ['PATCH timesheet/v1.0/overtime/:id', 'timesheet/v1.0/overtime/7777'],
  ].map(([route, path]): Refusal => ({
    route,
    path,
    caller: 'tech1',
    lacking: "another user's entry",
    status: 404,
    // Both rows expect 404, which an unknown id might give just as well, so this makes sure that
    // entries of manager1 are there to be refused: the timesheet is looked up in the seed, the
    // overtime is added. It runs in full for each of the two rows, though a row needs just one
    // half.
    before: () => {
      const ledger = timesheetLedger(server.seed);
      expect(ledger.timesheets.find((t) => t.id === 4004)?.tsUser).toBe(102);
      // Copies the first seeded overtime, with the id from the path and manager1 as its owner, so
      // the entry has the fields of a seeded one. The spread makes a new object, and the original
      // keeps its id and user.
      ledger.overtimes.push({ ...ledger.overtimes[0], id: 7777, otUser: 102 });
    },
  })),
  // The HR self-service: the user's own records.
  ...[
    ['GET lms/v1.0/exit', 'lms/v1.0/exit', 'view.pms.myexit'],
    ['POST lms/v1.0/exit', 'lms/v1.0/exit', 'view.pms.myexit'],
    ['PUT lms/v1.0/exit/:id', 'lms/v1.0/exit/501', 'view.pms.myexit'],
    ['GET lms/v1.0/upload/attachment/:id', 'lms/v1.0/upload/attachment/501', 'view.pms.myexit'],
    ['POST lms/v1.0/upload/attachment/:id', 'lms/v1.0/upload/attachment/501', 'view.pms.myexit'],
    [
      'GET lms/v1.0/certificate/attachment/:userId',
      'lms/v1.0/certificate/attachment/102',
      'view.certificate',
    ],
    [
      'POST lms/v1.0/certificate/attachment/upload/:userId',
      'lms/v1.0/certificate/attachment/upload/102',
      'view.certificate',
    ],
    [
      'DELETE lms/v1.0/certificate/attachment/:id',
      'lms/v1.0/certificate/attachment/7606',
      'view.certificate',
    ],
    [
      'GET lms/v1.0/certificate/attachment/download-attachment/:id',
      'lms/v1.0/certificate/attachment/download-attachment/7606',
      'view.certificate',
    ],
    [
      'GET lms/v1.0/certificate/attachment/download-template/:urlId',
      'lms/v1.0/certificate/attachment/download-template/ESIC',
      'view.certificate',
    ],
    [
      'GET admin/v1.0/user/salary/:userId/:vsmMonth',
      'admin/v1.0/user/salary/102/1',
      'view.my.salary',
    ],
    [
      'POST admin/v1.0/user/paginated/salary',
      'admin/v1.0/user/paginated/salary?page=0&rows=10',
      'view.my.salary',
    ],
    ['GET admin/v1.0/user/salary/:id', 'admin/v1.0/user/salary/8781', 'view.my.salary'],
    [
      'POST exp/v1.0/travel-request/paginated',
      'exp/v1.0/travel-request/paginated?page=0&rows=10',
      'view.travel.request',
    ],
    ['POST exp/v1.0/travel-request', 'exp/v1.0/travel-request', 'view.travel.request'],
    ['PUT exp/v1.0/travel-request', 'exp/v1.0/travel-request', 'view.travel.request'],
  ].map(([route, path, permission]): Refusal => ({
    route,
    path,
    body: { userId: 101 },
    caller: 'manager1',
    lacking: permission,
    status: 403,
  })),
  ...[
    ['PUT lms/v1.0/exit/:id', 'lms/v1.0/exit/502', 404],
    ['GET lms/v1.0/upload/attachment/:id', 'lms/v1.0/upload/attachment/502', 404],
    ['POST lms/v1.0/upload/attachment/:id', 'lms/v1.0/upload/attachment/502', 404],
    ['GET lms/v1.0/certificate/attachment/:userId', 'lms/v1.0/certificate/attachment/102', 403],
    [
      'POST lms/v1.0/certificate/attachment/upload/:userId',
      'lms/v1.0/certificate/attachment/upload/102',
      403,
    ],
    ['DELETE lms/v1.0/certificate/attachment/:id', 'lms/v1.0/certificate/attachment/7606', 404],
    [
      'GET lms/v1.0/certificate/attachment/download-attachment/:id',
      'lms/v1.0/certificate/attachment/download-attachment/7606',
      404,
    ],
    ['GET admin/v1.0/user/salary/:userId/:vsmMonth', 'admin/v1.0/user/salary/102/1', 403],
    [
      'POST admin/v1.0/user/paginated/salary',
      'admin/v1.0/user/paginated/salary?page=0&rows=10',
      403,
    ],
  ].map(([route, path, status]): Refusal => ({
    route: route as string,
    path: path as string,
    body: { userId: 102 },
    caller: 'tech1',
    lacking: "another user's record",
    status: status as number,
  })),
  // The manager's views: their own staff.
  ...['POST tlm/v1.0/ticket/summary-list', 'POST tlm/v1.0/ticket/summary-list/search'].map(
    (route): Refusal => ({
      route,
      path: `${route.split(' ')[1]}?page=0&rows=20`,
      body: { status: 'Open', searchKey: 'Work Order', searchValue: '' },
      caller: 'tech1',
      lacking: 'a staff of his own',
      status: 403,
      holder: 'manager1',
    }),
  ),
  {
    route: 'POST tlm/v1.0/ticket-appointment',
    body: { ticketId: 4201, assigneeId: 101, assigneeType: 'User' },
    caller: 'tech1',
    lacking: 'a staff of his own',
    status: 403,
  },
  {
    route: 'POST tlm/v1.0/ticket-appointment',
    body: { ticketId: 4201, assigneeId: 101, assigneeType: 'User' },
    caller: 'servicehead1',
    lacking: 'a call outside his staff',
    status: 400,
  },
  ...[
    'GET sync-tlm/v1.0/mobile/connected-user/:userId',
    'GET sync-tlm/v1.0/mobile/connected-location/:userId',
  ].map((route): Refusal => ({
    route,
    path: route.split(' ')[1].replace(':userId', '102'),
    caller: 'tech1',
    lacking: "another user's list",
    status: 403,
    holder: 'manager1',
  })),
  // Stage tickets: an engineer's own, the engineer's stages from the engineer and the
  // verdicts from a Service Head; nothing changes once the ticket is locked for verification.
  {
    route: 'GET ryx/v1.0/ticket-version/user/:userId',
    path: 'ryx/v1.0/ticket-version/user/102',
    caller: 'tech1',
    lacking: "another engineer's tickets",
    status: 403,
  },
  {
    route: 'POST ryx/v1.0/ticket-version/details',
    body: [8105],
    caller: 'tech1',
    lacking: "another engineer's ticket",
    status: 403,
    holder: 'servicehead1',
  },
  ...(
    [
      [8105, 'VRDC', 'tech1', "another engineer's ticket", 404],
      [8106, 'VRDC', 'servicehead1', "the engineer's stage", 403],
      [8106, 'Plug and Play Protocol', 'manager1', "the engineer's stage", 403],
      [8103, 'Verified and approved by Service Head', 'tech1', 'the Service Head role', 403],
      [8103, 'Submit for Verification to Service Head', 'tech1', 'an open ticket', 400],
      [8103, 'VRDC', 'tech1', 'an open ticket', 400],
      [8102, 'Stage 2', 'tech1', 'a stage the phone adds', 403],
    ] as const
  ).map(([ticket, stage, caller, lacking, status]): Refusal => ({
    route: 'POST ryx/v1.0/ticket-status',
    body: { ryxTicketfk: ticket, ryx_activity_name: stage },
    caller,
    lacking,
    status,
  })),
  ...(
    [
      [90303, 'tech1', 'an open ticket', 400],
      [90203, 'newuser1', "another engineer's ticket", 404],
      [90903, 'manager1', 'the engineer or Service Head role', 403],
      [91303, 'servicehead1', 'an open ticket', 400],
    ] as const
  ).map(([activity, caller, lacking, status]): Refusal => ({
    route: 'PUT ryx/v1.0/ticket-status/vrdc/:activityId',
    path: `ryx/v1.0/ticket-status/vrdc/${activity}`,
    body: { small_text_atrb12: 'Changed' },
    caller,
    lacking,
    status,
  })),
  {
    route: 'PUT ryx/v1.0/ticket-status/vrdc/:activityId',
    path: 'ryx/v1.0/ticket-status/vrdc/90203',
    body: { small_text_atrb12: 'Changed' },
    caller: 'manager1',
    lacking: 'the engineer or Service Head role',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'PUT ryx/v1.0/ticket-status/stage3/:activityId',
    path: 'ryx/v1.0/ticket-status/stage3/90802',
    caller: 'tech1',
    lacking: 'the Service Head role',
    status: 403,
    holder: 'servicehead1',
  },
  {
    route: 'PUT ryx/v1.0/ticket-status/stage3/:activityId',
    path: 'ryx/v1.0/ticket-status/stage3/91302',
    caller: 'servicehead1',
    lacking: 'a ticket not yet approved',
    status: 400,
  },
  {
    route: 'POST ryx/v1.0/upload/attachment/:ticketId',
    path: 'ryx/v1.0/upload/attachment/8105',
    caller: 'tech1',
    lacking: "another engineer's ticket",
    status: 404,
  },
  {
    route: 'DELETE ryx/v1.0/upload/attachment/:imageId',
    path: 'ryx/v1.0/upload/attachment/70401',
    caller: 'tech1',
    lacking: 'an open ticket',
    status: 400,
  },
  {
    route: 'DELETE ryx/v1.0/upload/attachment/:imageId',
    path: 'ryx/v1.0/upload/attachment/70301',
    caller: 'manager1',
    lacking: 'the engineer or Service Head role',
    status: 403,
    holder: 'tech1',
  },
  {
    route: 'GET ryx/v1.0/upload/attachment/file/:ticketId/:statusId/:name',
    path: 'ryx/v1.0/upload/attachment/file/8109/90903/vrdcimage1-1766590000000.png',
    caller: 'tech1',
    lacking: "another engineer's ticket",
    status: 403,
    holder: 'servicehead1',
  },
];

/** The routes that refuse no signed-in user, and why. */
const OPEN: Record<string, string> = {
  'GET admin/v1.0/user/current': "the caller's own record",
  'GET admin/v1.0/user': "the caller's own staff",
  'POST admin/v1.0/reset-password': "the caller's own password",
  'POST admin/v1.0/user/verify/:code': "the caller's own code",
  'POST admin/v1.0/user/userusage': 'records nothing',
  'GET sync/v1.0/mobile/api-sync/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/bp/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/task/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/customer/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/asset/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/expense/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/inv-quote/config': "the organisation's configuration",
  'GET sync/v1.0/mobile/leave/config/:year': "the organisation's configuration",
  'GET admin/v1.0/expense/expense-config-attributes/expense-type/:id':
    "the organisation's configuration",
  'GET admin/v1.0/invoice-quote-config': "the organisation's configuration",
  'GET admin/v1.0/expense': "the organisation's claim types",
  'GET asset/v1.0/products': "the organisation's catalogue",
  'GET asset/v1.0/category': "the organisation's catalogue",
  'POST asset/v1.0/asset': "the customers' equipment, which no permission gates",
  'PUT asset/v1.0/asset': "the customers' equipment, which no permission gates",
  'POST asset/v1.0/asset-activity/installed': "the customers' equipment",
  'POST asset/v1.0/asset-activity/replaced': "the customers' equipment",
  'POST asset/v1.0/upload/attachment/:assetId': "the customers' equipment",
  'PUT tlm/v1.0/kr/asset-status': "the customers' equipment, reported in every build",
  'POST attendance/v1.0/': "opens the caller's own attendance",
  'POST locationreport/v1.0/location': "the caller's own positions",
  'GET exp/v1.0/expense/approve': 'only the claims the caller decides',
  'POST exp/v1.0/expense/all': "a field employee's page holds only their own claims",
  'GET leave/v1.0/org/master/:year': "the organisation's leave types",
  'GET leave/v1.0/holidays': "the organisation's holidays",
  'GET leave/v1.0/olduration/:orgId': "the organisation's leave durations",
  'POST ryx/v1.0/ticket/paginated': 'only the tickets the caller sees',
};

/**
 * Builds the same text that the rows and OPEN use as their key, so the lists can be compared as
 * strings. Nothing is normalised: a pattern written with a leading slash keeps it.
 */
const keyOf = (route: { method: string; pattern: string }) => `${route.method} ${route.pattern}`;

describe('the data routes', () => {
  it('each refuse someone in the table, or are open to every signed-in user for a reason', () => {
    const covered = new Set([...REFUSALS.map((row) => row.route), ...Object.keys(OPEN)]);
    // Public routes are left out and need no entry. Naming one in either list would fail the
    // second check below, as its key is not in this array.
    const data = routes.filter((route) => !route.public).map(keyOf);
    // Comparing the leftover names with an empty list, rather than a count with zero, makes a
    // failure print the routes that still need a row or a reason. A new data route fails here
    // until one is written.
    expect(data.filter((route) => !covered.has(route))).toEqual([]);
    // The other direction: an entry whose route was removed, renamed or misspelt is reported, so
    // the lists cannot go stale.
    expect([...covered].filter((route) => !data.includes(route))).toEqual([]);
    // The two lists must not overlap, since a route that refuses someone in a row cannot also
    // count as refusing nobody. When a route in OPEN gets its first row, its entry there has to
    // go.
    expect(
      Object.keys(OPEN).filter((route) => REFUSALS.some((row) => row.route === route)),
    ).toEqual([]);
  });

  // The placeholder in the title takes the first element of each pair, the readable name, and the
  // row follows as the second argument. One such name is "POST tlm/v1.0/ticket: newuser1 without
  // insert.ticket".
  it.each(REFUSALS.map((row) => [`${row.route}: ${row.caller} without ${row.lacking}`, row]))(
    '%s',
    async (_name, row) => {
      // Has to come before the requests: file 99001, for one, must be on call 4401 when tech1
      // tries to delete it. A failed expectation inside it ends the test here.
      row.before?.();
      // With the permission given, the refusal that remains is about the record. servicehead1, for
      // instance, gets save.part and must still be refused for call 4101, which is outside his
      // staff.
      if (row.grant) grant(row.caller, ...row.grant);
      const [method, pattern] = row.route.split(' ');
      // A row without a path uses the pattern as it stands, which fits patterns without parameters
      // such as PUT exp/v1.0/expense. For GET sync-expense/v1.0/mobile/:id the row has to give a
      // path, here one ending in 812.
      const path = (row.path ?? pattern).replace(/^\//, '');
      // The refused request goes first, while the record is untouched. The order matters for a
      // DELETE: once manager1 has removed file 99001, tech1 would be asking about a file that is
      // gone.
      expect(await call(method, path, row.body, row.caller)).toBe(row.status);
      // The same request from an entitled user must succeed, which shows that the path, body and
      // record are good and that the difference lies in the caller. Rows without a holder check
      // the refusal alone.
      if (row.holder) expect(await call(method, path, row.body, row.holder)).toBe(200);
    },
  );
});
