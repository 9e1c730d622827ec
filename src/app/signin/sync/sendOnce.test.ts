// A create whose answer is lost after the server stored it is sent again; the server knows it by
// its client key and answers with the first record, so each kind ends on the server once.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { attendanceLedger } from '../../../../server/routes/attendance';
import { expenseStore } from '../../../../server/routes/expenses';
import { fieldRecords } from '../../../../server/routes/fieldRecords';
import { invoiceState } from '../../../../server/routes/invoices';
import { quoteState } from '../../../../server/routes/quotes';
import type { Action } from '../../core/actionTypes';
import { CLIENT_KEY_HEADER } from '../../core/http/clientKey';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import type { TableSchema } from '../../database/engine/schema';
import { localDatabase } from '../../database/localDatabase';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import {
  AssetTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  InvoiceTableSchema,
  PartTableSchema,
  PunchTableSchema,
  QuoteTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../../database/tables';
import { punchQueue } from '../../features/attendance/punchQueues';
import { expenseQueue, lineQueue } from '../../features/billing/expenses/expenseSync';
import { createQueue as invoiceCreateQueue } from '../../features/billing/invoices/invoiceQueues';
import { createQuoteQueue } from '../../features/billing/quotes/quoteQueues';
import {
  activityQueue,
  fileQueue,
  partQueue,
  ticketQueue,
} from '../../features/calls/ticketQueues';
import { assetQueue } from '../../features/customers/assetQueues';
import { customerQueue } from '../../features/customers/customerQueues';
import { isInFlight, pushDirty, type PushQueue } from '../../sync/pushDirty';
import { setSyncPauses } from '../../sync/syncPauses';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInTechnician } from '../../testing/fieldFixtures';
import { grantOnServer, withStandInServer } from '../../testing/standInServer';
import { wipeLocalDatabase } from '../auth/localData';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';

// Uploads as the browser sends them, so each file reaches the server as a file with its name.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

const server = withStandInServer();
withFakeTime();

const PUSH = 'TEST_PUSH';
const PUSHED = 'TEST_PUSHED';
/**
 * Runs the real push to its end and only then puts PUSHED, so a test can tell a finished push from
 * a started one. The payload is a function, so the queue is built when the push runs.
 */
function* pushOnRequest(): SagaIterator {
  yield takeEvery(PUSH, function* push(action: Action<() => PushQueue<TableSchema>>) {
    yield call(pushDirty, action.payload!());
    yield put({ type: PUSHED });
  });
}

let worker: ReturnType<typeof recordingStore>;
beforeEach(async () => {
  await useTestLocalDatabase();
  await signInTechnician(server);
  // The technician here also makes customers, invoices and quotes.
  grantOnServer(server, 'tech1', 'insert.customer', 'insert.invoice', 'insert.quote');
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  worker = recordingStore([pushOnRequest]);
});
afterEach(() => {
  setSyncPauses();
  globals.token = null;
});

/**
 * Asks the worker for one push and moves the fake clock until PUSHED has been counted once more.
 * Rounds of 500 ms go on until waited passes 20,000, so a stuck push throws after 41 rounds, 20.5
 * s of fake time. Any PUSHED ends the wait, so two of these should not overlap.
 */
async function push(queue: () => PushQueue<any>) {
  const before = worker.count(PUSHED);
  worker.store.dispatch({ type: PUSH, payload: queue });
  for (let waited = 0; worker.count(PUSHED) === before; waited += 500) {
    if (waited > 20_000) throw new Error('The push did not end');
    await stepTime(500, 50);
  }
}

/**
 * The row's filePath holds the content itself as a data URL, so no file on disk is needed; the
 * bytes are just the text, not a real image.
 */
const picture = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
/**
 * Read anew at each call, because the pushes change the server's records between two counts.
 */
const tickets = () => [...fieldRecords(server.seed).tickets.values()];
/**
 * Counts matches instead of finding one, so a record stored twice shows as 2 and fails the
 * expected 1.
 */
const named = <T extends Record<string, unknown>>(list: T[], key: string, value: unknown) =>
  list.filter((item) => item[key] === value).length;

/**
 * One kind of create with what the tests need to push its row and find it on the server. The path
 * has to be the full one the queue posts to, parent id included, as it picks both the answer to
 * lose and the requests to compare.
 */
interface Case {
  kind: string;
  schema: TableSchema;
  path: string;
  row: Record<string, unknown>;
  queue: () => PushQueue<any>;
  /** Rows the row needs beside it. */
  beside?: () => void;
  /** How many records the server holds for the row. */
  onServer: () => number;
}

/**
 * One test pushes all these rows from the same database, so they must not get in each other's way.
 * The part, the status change and the file all hang on call 4202.
 */
const CASES: Case[] = [
  {
    kind: 'call',
    schema: TicketTableSchema,
    path: Endpoints.CREATE_TICKET,
    row: { vt_ticket_no: 'Ticket_1', bpId: 1, vc_customer_id: 5002, customerId: 'CUST-002' },
    queue: () => ticketQueue,
    // The call refers to customer 5002, so that customer is stored beside it, already clean so it
    // brings no create of its own.
    beside: () =>
      localDatabase.create(CustomerTableSchema, {
        id: 1,
        serverId: 5002,
        vc_customer_id: 'CUST-002',
        isDirty: false,
      }),
    onServer: () => named(tickets(), 'vt_ticket_no', 'Ticket_1'),
  },
  {
    kind: 'part',
    schema: PartTableSchema,
    path: Endpoints.CREATE_PART,
    row: { ticketId: 4202, bpId: 1, randomNumber: 'PartRav1', vtp_name: 'Seal' },
    queue: () => partQueue,
    // Parts are nested in their calls; flattening over all calls also counts a copy that landed
    // under another one.
    onServer: () =>
      named(
        tickets().flatMap((t) => t.ticketPartDto),
        'randomNumber',
        'PartRav1',
      ),
  },
  {
    kind: 'status change',
    schema: TicketActivityTableSchema,
    path: Endpoints.TICKET_ACTIVITY,
    row: { ticketId: 4202, randomNumber: 'TaskActivityRav1', taskId: 12, prev_task_localId: 0 },
    queue: () => activityQueue(),
    onServer: () =>
      named(
        tickets().flatMap((t) => t.ticketActivityDto),
        'randomNumber',
        'TaskActivityRav1',
      ),
  },
  {
    kind: 'call file',
    schema: AttachmentTableSchema,
    path: `${Endpoints.UPLOAD_TICKET}/4202`,
    row: {
      attachmentType: 'TICKET',
      ticketId: 4202,
      name: 'meter.jpg',
      filePath: picture('meter'),
    },
    queue: () => fileQueue('TICKET'),
    onServer: () =>
      named(
        tickets().flatMap((t) => t.attachmentDto),
        'name',
        'meter.jpg',
      ),
  },
  {
    kind: 'customer',
    schema: CustomerTableSchema,
    path: Endpoints.CREATE_CUSTOMER,
    row: { vc_customer_id: 'NEW-1', vc_first_name: 'New customer' },
    queue: () => customerQueue,
    onServer: () =>
      named([...fieldRecords(server.seed).customers.values()], 'vc_customer_id', 'NEW-1'),
  },
  {
    kind: 'asset',
    schema: AssetTableSchema,
    path: Endpoints.SAVE_ASSET,
    row: { vb_serial_no: 'SN-1', vb_customer_fk: 5002, vb_product_fk: 9101 },
    queue: () => assetQueue,
    onServer: () => named([...fieldRecords(server.seed).assets.values()], 'vb_serial_no', 'SN-1'),
  },
  {
    kind: 'invoice',
    schema: InvoiceTableSchema,
    path: Endpoints.CREATE_INVOICE,
    row: { ivNumber: 'INV-LOCAL-1', ivInvoiceAmount: 150, ivTotalAmount: 152.1 },
    queue: () => invoiceCreateQueue(),
    // Counts every invoice created on the server, not those with this number, so the case may
    // create no second one.
    onServer: () => invoiceState(server.seed).created.length,
  },
  {
    kind: 'quote',
    schema: QuoteTableSchema,
    path: Endpoints.CREATE_QUOTE,
    row: { qtNumber: 'QT-LOCAL-1', qtTotalAmount: 80 },
    queue: () => createQuoteQueue(),
    onServer: () => quoteState(server.seed).created.length,
  },
  {
    kind: 'expense claim',
    schema: ExpenseTableSchema,
    path: Endpoints.CREATE_EXPENSE,
    row: { e_expense_no: 'EXP-LOCAL-1', e_amount: 12.5 },
    queue: () => expenseQueue(),
    // Matched by amount, so 12.5 must stay unlike the amount of any other claim the server holds.
    onServer: () => named(expenseStore(server.seed).expenses, 'e_amount', 12.5),
  },
  {
    kind: 'claim line',
    schema: ExpenseItemTableSchema,
    path: `${Endpoints.UPLOAD_EXPENSE_ATTACHMENT}812`,
    row: { eid_expense_fk: 812, expenseItemNo: 'ITEM-LOCAL-1', eid_amount: 7.25 },
    queue: () => lineQueue(),
    onServer: () => named(expenseStore(server.seed).lines, 'expenseItemNo', 'ITEM-LOCAL-1'),
  },
  {
    kind: 'punch',
    schema: PunchTableSchema,
    path: Endpoints.PUNCHIN,
    row: { atStatus: 'IN', atActualPunchInTime: Date.UTC(2026, 0, 5, 9), atRemarks: 'gate' },
    queue: () => punchQueue(),
    onServer: () => named(attendanceLedger(server.seed).punchIns, 'atRemarks', 'gate'),
  },
];

describe('a create whose answer was lost', () => {
  it.each(CASES)('makes one $kind on the server and links the row to it', async (kase) => {
    kase.beside?.();
    localDatabase.create(kase.schema, { id: 7, ...kase.row, isDirty: true, retryCount: 0 });
    // Just one answer is lost: the first push stores the record without learning of it, the second
    // gets its reply.
    server.loseAnswers({ path: kase.path, method: 'POST', times: 1 });
    await push(kase.queue);
    expect(kase.onServer()).toBe(1);
    // Still dirty, since no answer came; that is what makes the next push pick the row up again.
    expect(localDatabase.objectForPrimaryKey(kase.schema, 7)).toMatchObject({ isDirty: true });

    await push(kase.queue);
    const sent = server.requestsTo(kase.path, 'POST');
    expect(sent).toHaveLength(2);
    // Both sends carry one key, and it is this device's.
    const keys = sent.map((request) => request.headers[CLIENT_KEY_HEADER.toLowerCase()]);
    // Checked first, because two missing keys would also be equal to each other.
    expect(keys[0]).toMatch(/\S/);
    expect(keys[1]).toBe(keys[0]);
    // Two requests, one record: the server recognised the repeat by its key.
    expect(kase.onServer()).toBe(1);
    expect(localDatabase.objectForPrimaryKey(kase.schema, 7)).toMatchObject({ isDirty: false });
  });

  it('gives every kind of row its own key, and the same local id in two tables two keys', async () => {
    for (const kase of CASES) {
      kase.beside?.();
      // The same local id 7 goes into every table, so a key made from the id alone would repeat
      // here.
      localDatabase.create(kase.schema, { id: 7, ...kase.row, isDirty: true, retryCount: 0 });
      await push(kase.queue);
    }
    const keys = CASES.map(
      (kase) => server.requestsTo(kase.path, 'POST')[0]?.headers[CLIENT_KEY_HEADER.toLowerCase()],
    );
    // Eleven cases need eleven keys; two kinds sharing one would shrink the set to ten.
    expect(new Set(keys).size).toBe(CASES.length);
  });
});

describe('a row deleted while its create is on its way', () => {
  it('leaves its answer unwritten, and a row added meanwhile keeps an id and a record of its own', async () => {
    const path = `${Endpoints.UPLOAD_TICKET}/4202`;
    const file = (name: string) => ({
      attachmentType: 'TICKET',
      ticketId: 4202,
      name,
      filePath: picture(name),
      isDirty: true,
      retryCount: 0,
    });
    AttachmentServiceImplement.save(file('first.jpg'), 'TICKET');
    const [first] = localDatabase.objects(AttachmentTableSchema).toArray();
    const release = server.holds.hold(path, 'POST');
    // Not awaited: the push has to stay under way while the rows change, and it drives the clock
    // for the wait below.
    const pushed = push(() => fileQueue('TICKET'));
    await worker.until(() => server.requestsTo(path, 'POST').length === 1, 'the upload');

    // The user deletes the file from the list and adds another one.
    AttachmentServiceImplement.deleteAttachment(first);
    AttachmentServiceImplement.save(file('second.jpg'), 'TICKET');
    release();
    await pushed;

    const [second] = localDatabase.objects(AttachmentTableSchema).toArray();
    // Were the freed id given out again, the late answer for first.jpg would find second.jpg under
    // it and mark the wrong file as sent.
    expect(second.id).not.toBe(first.id);
    expect(second).toMatchObject({ name: 'second.jpg', serverId: null, isDirty: true });
    await push(() => fileQueue('TICKET'));
    const onServer = tickets().find((t) => t.id === 4202)!.attachmentDto;
    // Read again, as the push has written the server's id since. Looking the record up by that id
    // shows a wrong link by its name, first.jpg instead of second.jpg.
    const stored = localDatabase.objectForPrimaryKey(AttachmentTableSchema, second.id)!;
    expect(onServer.find((f) => f.id === stored.serverId)).toMatchObject({ name: 'second.jpg' });
  });

  it('is not written by an answer that comes after the local data was wiped for another user', async () => {
    const path = Endpoints.CREATE_CUSTOMER;
    localDatabase.create(CustomerTableSchema, { id: 3, vc_customer_id: 'NEW-3', isDirty: true });
    const release = server.holds.hold(path, 'POST');
    // The push is cancelled with its sends: it never reports its end.
    worker.store.dispatch({ type: PUSH, payload: () => customerQueue });
    await worker.until(() => server.requestsTo(path, 'POST').length === 1, 'the create');

    expect(wipeLocalDatabase()).toBe(true);
    // The mark is looked up by table and local id, so one left behind would hold for whatever row
    // came under that id.
    expect(isInFlight(CustomerTableSchema, 3)).toBe(false);
    // The next user's first customer.
    CustomerServiceImplement.storeNewCustomer({ vc_customer_id: 'NEXT-1', isDirty: true });
    release();
    // Gives the released answer a second of fake time to arrive before the rows are read.
    await stepTime(1000);

    // The rest of the list must be empty: a late write that put customer 3 back would show up
    // there.
    const [next, ...others] = localDatabase.objects(CustomerTableSchema).toArray();
    expect(others).toEqual([]);
    // A serverId of 0 and the dirty flag show the new customer is still unsent, untouched by the
    // answer to NEW-3.
    expect(next).toMatchObject({ vc_customer_id: 'NEXT-1', serverId: 0, isDirty: true });
    // Numbering goes on past the wiped row, so an answer for id 3 can match no new customer.
    expect(next.id).toBeGreaterThan(3);
  });
});
