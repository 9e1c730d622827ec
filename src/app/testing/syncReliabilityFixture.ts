// The long push of field and office work under a server that fails and dawdles and an app that
// is restarted in the middle of it, shared by its test files (one case each, so they spread over
// the workers): the weather, the app, the wait that keeps it synchronising, and the check that in
// the end every row is on the server once, under the right parent, and clean. A test file mocks
// `platform/formFile` with its browser twin before importing this, so each upload carries a file.
import { all, call, race, take } from 'redux-saga/effects';

import { attendanceLedger } from '../../../server/routes/attendance';
import { expenseStore } from '../../../server/routes/expenses';
import { fieldRecords } from '../../../server/routes/fieldRecords';
import { invoiceState } from '../../../server/routes/invoices';
import { quoteState } from '../../../server/routes/quotes';
import { routes } from '../../../server/routes';
import type { Route } from '../../../server/types';
import { Types } from '../core/actionTypes';
import { Endpoints } from '../core/http/endpoints';
import { globals } from '../core/globals';
import { localDatabase } from '../database/localDatabase';
import type { TableSchema } from '../database/engine/schema';
import {
  AssetTableSchema,
  AttachmentTableSchema,
  CustomerTableSchema,
  ExpenseAttachmentTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  InvoiceItemTableSchema,
  InvoicePaymentTableSchema,
  InvoiceTableSchema,
  PartTableSchema,
  PunchTableSchema,
  QuoteItemTableSchema,
  QuoteTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../database/tables';
import { punchSaga } from '../features/attendance/attendanceSaga';
import { punchModule } from '../features/attendance/attendanceSync';
import { expenseSaga } from '../features/billing/expenses/expenseSaga';
import { expenseModule } from '../features/billing/expenses/expenseSync';
import { invoiceSaga } from '../features/billing/invoices/invoiceSaga';
import { invoiceModule } from '../features/billing/invoices/invoiceSync';
import { quoteSaga } from '../features/billing/quotes/quoteSaga';
import { quoteModule } from '../features/billing/quotes/quoteSync';
import { assetWorker } from '../features/customers/assetSaga';
import { assetModule } from '../features/customers/assetSync';
import { customerWorker } from '../features/customers/customerSaga';
import { customerModule } from '../features/customers/customerSync';
import { ticketWorker } from '../features/calls/ticketSaga';
import { ticketModule } from '../features/calls/ticketSync';
import { realWait } from './fakeTime';
import { MIXED_DIRTY_ROWS } from './dirtyRows';
import { signInTechnician } from './fieldFixtures';
import { grantOnServer, withStandInServer } from './standInServer';
import { useTestLocalDatabase } from './testDatabase';
import { recordingStore } from './workerHarness';
import { backgroundSyncWatcher } from '../signin/sync/backgroundSyncSaga';
import { MAX_SEND_ATTEMPTS, abandonSendsInFlight } from '../sync/pushDirty';
import { setSyncPauses } from '../sync/syncPauses';

/**
 * How the server misbehaves: `failing`, every third answer is a failure; `losing`, every third
 * create is stored and its answer lost; `gone`, no request reaches it (the connection is cut);
 * in every mode but `gone` every seventh answer comes late.
 */
export type Weather = 'failing' | 'losing' | 'gone';
let weather: Weather = 'failing';
/** Changes the server's weather from now on. */
export function setWeather(next: Weather): void {
  weather = next;
}
let answered = 0;
let creates = 0;
const unreliable: Route[] = routes.map((route) =>
  route.public
    ? route
    : {
        ...route,
        async handle(ctx) {
          if (weather === 'gone') return { status: 0, lost: true };
          const n = ++answered;
          if (weather === 'failing' && n % 3 === 0)
            return { status: 503, body: { message: 'Try again later' } };
          const answer = await route.handle(ctx);
          if (n % 7 === 0) await realWait(150);
          if (weather === 'losing' && route.create && ++creates % 3 === 0) {
            return { ...answer, lost: true };
          }
          return answer;
        },
      },
);
export const server = withStandInServer({ routes: unreliable });
export const records = () => fieldRecords(server.seed);

const STEPS = [
  { name: 'ticketModule', run: ticketModule },
  { name: 'customerModule', run: customerModule },
  { name: 'assetModule', run: assetModule },
  { name: 'punchModule', run: punchModule },
  { name: 'expenseModule', run: expenseModule },
  { name: 'invoiceModule', run: invoiceModule },
  { name: 'quoteModule', run: quoteModule },
];
export const STOPPED = 'TEST_APP_STOPPED';

/** The app's workers and synchronisation on a new store over the stored database. */
export function startApp() {
  return recordingStore([
    function* app() {
      yield race({
        run: all([
          call(ticketWorker),
          call(customerWorker),
          call(assetWorker),
          call(punchSaga),
          call(expenseSaga),
          call(invoiceSaga),
          call(quoteSaga),
          call(backgroundSyncWatcher, STEPS),
        ]),
        stop: take(STOPPED),
      });
    },
  ]);
}
export type App = ReturnType<typeof startApp>;

/** The process ends with requests open, and the app starts again; their answers are lost. */
export function restart(app: App): App {
  app.store.dispatch({ type: STOPPED });
  abandonSendsInFlight();
  return startApp();
}

const {
  customers: NEW_CUSTOMERS,
  tickets: TICKETS,
  assets: ASSETS,
  invoices: INVOICES,
  quotes: QUOTES,
  claims: CLAIMS,
  punchDays: PUNCH_DAYS,
} = MIXED_DIRTY_ROWS;

const rowsOf = <S extends TableSchema>(schema: S) => localDatabase.objects(schema).toArray();
export const DIRTY_KINDS = [
  CustomerTableSchema,
  TicketTableSchema,
  TicketActivityTableSchema,
  PartTableSchema,
  AttachmentTableSchema,
  AssetTableSchema,
  InvoiceTableSchema,
  InvoicePaymentTableSchema,
  QuoteTableSchema,
  ExpenseTableSchema,
  ExpenseItemTableSchema,
  ExpenseAttachmentTableSchema,
  PunchTableSchema,
];
/** What a failure names of the rows left dirty. */
export const dirtyRows = () =>
  DIRTY_KINDS.flatMap((schema) =>
    localDatabase
      .objects(schema)
      .filtered('isDirty == $0', true)
      .toArray()
      .map((row) => {
        const { id, serverId, retryCount, errorMessage, ticketId, attachmentType } = row as Record<
          string,
          unknown
        >;
        return {
          table: schema.name,
          id,
          serverId,
          retryCount,
          errorMessage,
          ticketId,
          attachmentType,
        };
      }),
  );
export const dirtyCount = () =>
  DIRTY_KINDS.reduce(
    (sum, schema) =>
      sum + localDatabase.objects(schema).filtered('isDirty == $0', true).toArray().length,
    0,
  );

// The creates and uploads the server received, whatever it answered.
const SENDS: string[] = [
  Endpoints.CREATE_CUSTOMER,
  Endpoints.CREATE_TICKET,
  Endpoints.CREATE_PART,
  Endpoints.TICKET_ACTIVITY,
  Endpoints.SAVE_ASSET,
];
const UPLOADS = [Endpoints.UPLOAD_TICKET, Endpoints.UPLOAD_PROFILE_IMAGE];
// Invoices, payments, quotes, claims with their lines, punches and selfies.
const OFFICE_SENDS = ['inv-qt/v1.0/', 'exp/v1.0/expense', Endpoints.PUNCHIN];
export const sendsReceived = () =>
  server.requests.filter(
    (r) =>
      (r.method === 'POST' &&
        (SENDS.includes(r.path) || UPLOADS.some((path) => r.path.startsWith(`${path}/`)))) ||
      (r.method !== 'GET' && OFFICE_SENDS.some((path) => r.path.startsWith(path))),
  ).length;

/**
 * Keeps the app synchronising until the check holds. Only a stall fails it: no send received
 * and no run ended for `stallMs`, however slow the machine is otherwise.
 */
export async function syncUntil(
  app: App,
  check: () => boolean,
  afterRun: () => void = () => undefined,
  stallMs = 60_000,
): Promise<void> {
  let runs = app.count(Types.SYNC_COMPLETED);
  let sends = sendsReceived();
  let stalledAt = Date.now() + stallMs;
  app.store.dispatch({ type: Types.BACKGROUND_SYNC });
  while (!check()) {
    if (sendsReceived() !== sends) {
      sends = sendsReceived();
      stalledAt = Date.now() + stallMs;
    }
    if (Date.now() > stalledAt) {
      throw new Error(`Still dirty after ${sends} sends: ${JSON.stringify(dirtyRows())}`);
    }
    if (app.count(Types.SYNC_COMPLETED) > runs) {
      runs = app.count(Types.SYNC_COMPLETED);
      stalledAt = Date.now() + stallMs;
      afterRun();
      app.store.dispatch({ type: Types.BACKGROUND_SYNC });
    }
    await realWait(25);
  }
}

/** The server's one record with this value, or a note of how many it holds. */
function onlyOne<T extends Record<string, unknown>>(list: T[], key: string, value: unknown) {
  const found = list.filter((item) => item[key] === value);
  return found.length === 1 ? found[0] : { count: found.length, [key]: value };
}

/** Each row once on the phone, clean, and its one record on the server under its server id. */
export function expectEachRecordOnceOnTheServer(): void {
  const onServer = records();
  const serverTickets = [...onServer.tickets.values()];
  const serverParts = serverTickets.flatMap((t) => t.ticketPartDto);
  const serverActivities = serverTickets.flatMap((t) => t.ticketActivityDto);
  const serverFiles = serverTickets.flatMap((t) => t.attachmentDto);

  const customers = rowsOf(CustomerTableSchema).filter((c) =>
    String(c.vc_customer_id).startsWith('NEW-'),
  );
  const tickets = rowsOf(TicketTableSchema).filter((t) =>
    String(t.vt_ticket_no).startsWith('Ticket_'),
  );
  const parts = rowsOf(PartTableSchema).filter((p) => String(p.randomNumber).startsWith('PartRav'));
  const activities = rowsOf(TicketActivityTableSchema).filter((a) =>
    String(a.randomNumber).startsWith('TaskActivityRav'),
  );
  const files = rowsOf(AttachmentTableSchema).filter((f) => String(f.name).startsWith('call'));
  const assets = rowsOf(AssetTableSchema).filter((a) => String(a.vb_serial_no).startsWith('SN-'));

  // Each row once on the phone, and its one record on the server under its server id.
  const lost: string[] = [];
  const expectOn = (what: string, localCount: number, wanted: number) => {
    if (localCount !== wanted) lost.push(`${what}: ${localCount} rows for ${wanted}`);
  };
  expectOn('customers', customers.length, NEW_CUSTOMERS);
  expectOn('tickets', tickets.length, TICKETS);
  expectOn('parts', parts.length, TICKETS);
  expectOn('status changes', activities.length, TICKETS);
  expectOn('files', files.length, 3 * TICKETS);
  expectOn('assets', assets.length, ASSETS);
  const customerIds = new Map(customers.map((c) => [c.vc_customer_id, c.serverId]));
  const mismatches = [
    ...customers.map((c) => [
      onlyOne([...onServer.customers.values()], 'vc_customer_id', c.vc_customer_id),
      { id: c.serverId },
    ]),
    ...tickets.map((t) => [
      onlyOne(serverTickets, 'vt_ticket_no', t.vt_ticket_no),
      {
        id: t.serverId,
        vc_customer_id: t.customerId === 'CUST-002' ? 5002 : customerIds.get(t.customerId),
      },
    ]),
    ...parts.map((p) => [
      onlyOne(serverParts, 'randomNumber', p.randomNumber),
      { id: p.serverId, ticketId: p.ticketId },
    ]),
    ...activities.map((a) => [
      onlyOne(serverActivities, 'randomNumber', a.randomNumber),
      { id: a.serverId, ticketId: a.ticketId },
    ]),
    ...files.map((f) => [
      onlyOne(serverFiles, 'name', f.name),
      {
        id: f.serverId,
        ticketId: f.ticketId,
        partId: f.attachmentType === 'LINE_ITEM' ? f.partId : null,
        activityId: f.attachmentType === 'STATUS' ? f.taskId : null,
      },
    ]),
    ...assets.map((a) => [
      onlyOne([...onServer.assets.values()], 'vb_serial_no', a.vb_serial_no),
      { id: a.serverId },
    ]),
  ].filter(([onServer, expected]) =>
    Object.entries(expected).some(
      ([key, value]) => (onServer as Record<string, unknown>)[key] !== value,
    ),
  );
  // The phone's rows point at their parents' server ids.
  const ticketOf = new Map(tickets.map((t) => [t.vt_ticket_no, t.serverId]));
  const unlinked = [
    ...parts.filter((p) => p.ticketId !== ticketOf.get(p.ticketNo)),
    ...activities.filter((a) => a.ticketId !== ticketOf.get(a.ticketNo)),
  ];
  expect(lost).toEqual([]);
  expect(mismatches).toEqual([]);
  expect(unlinked).toEqual([]);
  expect(officeMismatches()).toEqual([]);
  expect(dirtyCount()).toBe(0);
}

type Found = Record<string, unknown>;
/** The record found, with what it should hold, when it differs or a wanted id is missing. */
const differs = (what: string, found: Found, wanted: Found) =>
  Object.entries(wanted).some(([key, value]) => !value || found[key] !== value)
    ? [{ what, found, wanted }]
    : [];

export const officeRecords = () =>
  JSON.stringify({
    invoices: invoiceState(server.seed).created.length,
    quotes: quoteState(server.seed).created.length,
    claims: expenseStore(server.seed).expenses.length,
    selfies: attendanceLedger(server.seed).selfies.length,
  });

/**
 * Each invoice, quote, claim and punch day once on the server with its lines, payment, files and
 * selfies, under the server ids the phone's rows hold.
 */
function officeMismatches(): unknown[] {
  const out: unknown[] = [];
  const invoices = invoiceState(server.seed).invoices;
  for (let i = 1; i <= INVOICES; i++) {
    const local = rowsOf(InvoiceTableSchema).find((row) => row.ivRemarks === `Invoice ${i}`);
    const onServer = onlyOne(invoices, 'ivRemarks', `Invoice ${i}`) as Found;
    out.push(...differs(`invoice ${i}`, onServer, { id: local?.serverId }));
    const lines = (onServer.invoiceItems as Found[] | undefined) ?? [];
    const payments = (onServer.invoicePayments as Found[] | undefined) ?? [];
    for (const k of [1, 2]) {
      const name = `Invoice ${i} line ${k}`;
      const line = rowsOf(InvoiceItemTableSchema).find((row) => row.iviItemName === name);
      out.push(...differs(name, onlyOne(lines, 'iviItemName', name), { id: line?.serverId }));
    }
    const paid = rowsOf(InvoicePaymentTableSchema).find(
      (row) => row.ivpReferenceNumber === `Invoice ${i} payment`,
    );
    out.push(
      ...differs(
        `invoice ${i} payment`,
        onlyOne(payments, 'ivpReferenceNumber', `Invoice ${i} payment`),
        { id: paid?.serverId },
      ),
    );
  }
  const quotes = quoteState(server.seed).documents;
  for (let i = 1; i <= QUOTES; i++) {
    const local = rowsOf(QuoteTableSchema).find((row) => row.qtRemarks === `Quote ${i}`);
    const onServer = onlyOne(quotes, 'qtRemarks', `Quote ${i}`) as Found;
    out.push(...differs(`quote ${i}`, onServer, { id: local?.serverId }));
    const lines = (onServer.quoteItems as Found[] | undefined) ?? [];
    for (const k of [1, 2]) {
      const name = `Quote ${i} line ${k}`;
      const line = rowsOf(QuoteItemTableSchema).find((row) => row.qiItemName === name);
      out.push(...differs(name, onlyOne(lines, 'qiItemName', name), { id: line?.serverId }));
    }
  }
  const claims = expenseStore(server.seed);
  for (let i = 1; i <= CLAIMS; i++) {
    const local = rowsOf(ExpenseTableSchema).find((row) => row.e_expense_reason === `Claim ${i}`);
    const onServer = onlyOne(claims.expenses, 'e_expense_reason', `Claim ${i}`);
    out.push(...differs(`claim ${i}`, onServer, { id: local?.serverId }));
    for (const k of [1, 2]) {
      const name = `Claim ${i} line ${k}`;
      const line = rowsOf(ExpenseItemTableSchema).find((row) => row.eid_description === name);
      const lineOnServer = onlyOne(claims.lines, 'eid_description', name);
      out.push(...differs(name, lineOnServer, { id: line?.serverId, eid_expense_fk: onServer.id }));
      out.push(
        ...differs(`${name} file`, onlyOne(claims.files, 'name', `claim${i}-line${k}.jpg`), {
          expenseItemId: lineOnServer.id,
          expenseId: onServer.id,
        }),
      );
    }
  }
  const attendance = attendanceLedger(server.seed);
  for (let i = 1; i <= PUNCH_DAYS; i++) {
    const punchIn = rowsOf(PunchTableSchema).find(
      (row) => row.atRemarks === `Day ${i}` && row.atStatus === 'IN',
    );
    const record = onlyOne(attendance.attendances, 'atRemarks', `Day ${i}`);
    out.push(...differs(`day ${i}`, record, { id: punchIn?.serverId, atStatus: 'OUT' }));
    for (const kind of ['IN', 'OUT']) {
      const name = `${kind}-day${i}.jpg`;
      out.push(
        ...differs(name, onlyOne(attendance.selfies, 'name', name), { attendanceId: record.id }),
      );
    }
  }
  return out;
}

beforeEach(async () => {
  // Thousands of request lines would only slow the run.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await useTestLocalDatabase();
  await signInTechnician(server);
  // The technician here also makes customers, invoices and quotes.
  grantOnServer(
    server,
    'tech1',
    'insert.customer',
    'update.customer',
    'insert.invoice',
    'update.invoice',
    'insert.quote',
    'update.quote',
  );
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  weather = 'failing';
  answered = 0;
  creates = 0;
});

afterEach(() => {
  setSyncPauses();
  globals.token = null;
});

/** Rows given up after their attempts: they wait for the user's retry. */
export const givenUp = () =>
  dirtyRows().filter((row) => Number(row.retryCount) >= MAX_SEND_ATTEMPTS);
