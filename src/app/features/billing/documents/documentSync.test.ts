import type { Saga, SagaIterator } from 'redux-saga';
import { call, put, takeEvery } from 'redux-saga/effects';

import { invoiceState } from '../../../../../server/routes/invoices';
import { quoteState } from '../../../../../server/routes/quotes';
import { Types, type Action } from '../../../core/actionTypes';
import { Endpoints } from '../../../core/http/endpoints';
import { globals } from '../../../core/globals';
import { currentSession, setToken } from '../../../core/http/token';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { stepTime, withFakeTime } from '../../../testing/fakeTime';
import { signInAs } from '../../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../../testing/standInServer';
import { recordingStore } from '../../../testing/workerHarness';
import { DEFAULT_SYNC_PAUSES } from '../../../sync/syncPauses';
import { docColumn, invoiceKind, lineColumn, quoteKind, type DocumentKind } from './documentKinds';
import { createInvoice, editInvoice, invoiceUpdatePayment } from '../invoices/invoiceActions';
import { invoiceSaga } from '../invoices/invoiceSaga';
import { invoiceModule } from '../invoices/invoiceSync';
import {
  createQuote,
  editQuote,
  getAllQuote,
  getQuoteForApproval,
  quoteApproval,
} from '../quotes/quoteActions';
import { quoteSaga } from '../quotes/quoteSaga';
import { quoteModule } from '../quotes/quoteSync';
import {
  InvoiceServiceImplement as invoices,
  ItemSaveMode,
} from '../invoices/services/invoiceService';
import { QuoteServiceImplement as quotes } from '../quotes/services/quoteService';

type Values = Record<string, unknown>;
type Row = Values & { id: number };
type Mode = (typeof ItemSaveMode)[keyof typeof ItemSaveMode];
type ServerDocument = Values & { id: number; version: number };

const server = withStandInServer();
withFakeTime();

/** What the step's tests need of a kind: its worker, its store, its addresses and its seed. */
interface SyncKind {
  kind: DocumentKind;
  module: () => SagaIterator<string | undefined>;
  saga: Saga;
  role: string;
  completed: string;
  createPath: string;
  editPath: string;
  versionPath: string;
  byIdPath: string;
  /** The last part of a detail address. */
  detailPath: RegExp;
  /** The id and number the stand-in gives the first document it creates. */
  firstCreated: { serverId: number; number?: string };
  /** The message shown after a create sent from the screen, if any. */
  createdMessage: string | undefined;
  /** Seeded: a document with one line (its name and line id), and one with two lines. */
  seeded: {
    withOneLine: { id: number; number: string; line: [string, number] };
    withTwo: { id: number; number: string; lines: [string, number][]; status?: string };
  };
  serverDocument: (id: unknown) => ServerDocument;
  /** The line ids the stand-in holds for the document. */
  serverLineIds: (id: unknown) => number[];
  create: (body: Values, number: string) => Action;
  edit: (body: Values) => Action;
  store: {
    save: (record: object) => void;
    saveLine: (line: object, number: unknown, serverId: unknown, mode: Mode) => void;
    linesOf: (number: unknown) => Values[];
    byPrimaryKey: (id: unknown) => Values | undefined;
    byServerId: (id: unknown) => Row | undefined;
    update: (row: Values & { id?: unknown }) => void;
    updateLine: (row: Values & { id?: unknown }) => void;
    saveDetail: (record: unknown) => void;
    all: () => Values[];
  };
  /** What the pull stores of the document beyond its lines. */
  pulledChildren?: (number: string) => void;
}

const serverInvoice = (id: unknown) => invoiceState(server.seed).invoices.find((i) => i.id === id)!;
const serverQuote = (id: unknown) => quoteState(server.seed).documents.find((q) => q.id === id)!;

const kinds: SyncKind[] = [
  {
    kind: invoiceKind,
    module: invoiceModule,
    saga: invoiceSaga,
    role: 'role.employee',
    completed: Types.INVOICE_MODULE_COMPLETED,
    createPath: Endpoints.CREATE_INVOICE,
    editPath: Endpoints.EDIT_INVOICE,
    versionPath: Endpoints.NEW_INVOICE_VERSION,
    byIdPath: Endpoints.NEW_INVOICE_BY_ID,
    detailPath: /\/inv\/\d+$/,
    firstCreated: { serverId: 9001 },
    createdMessage: 'Invoice Created Successfully',
    seeded: {
      withOneLine: { id: 502, number: 'INV-000502', line: ['Filter cartridge', 7021] },
      withTwo: { id: 501, number: 'INV-000501', lines: [] },
    },
    serverDocument: (id) => serverInvoice(id) as unknown as ServerDocument,
    serverLineIds: (id) => serverInvoice(id).invoiceItems.map((l) => l.id),
    create: createInvoice,
    edit: editInvoice,
    store: {
      save: invoices.saveInvoice,
      saveLine: invoices.saveInvoiceItem,
      linesOf: invoices.getAllInvItemsByInvNumber,
      byPrimaryKey: invoices.getInvoiceByPrimaryKey,
      byServerId: invoices.getInvoiceById,
      update: invoices.updateInvoice,
      updateLine: invoices.updateInvoiceItem,
      saveDetail: (record) => invoices.saveInvoiceDetail(record),
      all: invoices.getAllInvoices,
    },
    pulledChildren: (number) => {
      expect(invoices.getAllInvItemsByInvNumber(number)).toHaveLength(2);
      expect(invoices.getAllInvPaymentsByInvNumber(number)).toEqual([
        expect.objectContaining({ serverId: 8011, ivpAmount: 500 }),
      ]);
    },
  },
  {
    kind: quoteKind,
    module: quoteModule,
    saga: quoteSaga,
    role: 'role.manager',
    completed: Types.QUOTE_MODULE_COMPLETED,
    createPath: Endpoints.CREATE_QUOTE,
    editPath: Endpoints.EDIT_QUOTE,
    versionPath: Endpoints.NEW_QUOTE_VERSION,
    byIdPath: Endpoints.NEW_QUOTE_BY_ID,
    detailPath: /\/quote\/\d+$/,
    firstCreated: { serverId: 9501, number: 'QT-009501' },
    createdMessage: undefined,
    seeded: {
      withOneLine: { id: 602, number: 'QT-000602', line: ['Thermostat', 7621] },
      withTwo: {
        id: 601,
        number: 'QT-000601',
        lines: [
          ['Chiller service kit', 7611],
          ['Labour', 7612],
        ],
        status: 'Sent to Customer',
      },
    },
    serverDocument: (id) => serverQuote(id) as unknown as ServerDocument,
    serverLineIds: (id) => serverQuote(id).quoteItems.map((l) => l.id),
    create: createQuote,
    edit: editQuote,
    store: {
      save: quotes.saveQuote,
      saveLine: quotes.saveQuoteItem,
      linesOf: quotes.getAllQuoteItemsByqtNumber,
      byPrimaryKey: quotes.getQuoteByPrimaryKey,
      byServerId: quotes.getQuoteById,
      update: quotes.updateQuote,
      updateLine: quotes.updateQuoteItem,
      saveDetail: (record) => quotes.saveQuoteDetail(record),
      all: quotes.getAllQuotes,
    },
  },
];

const RUN = 'TEST_RUN_DOCUMENT_MODULE';
const RAN = 'TEST_DOCUMENT_MODULE_RAN';

/** The worker of the kind with its step run on `RUN`, signed in as `manager1`. */
function stepOf(k: SyncKind) {
  let worker: ReturnType<typeof recordingStore>;
  beforeEach(async () => {
    await useTestLocalDatabase();
    signInAs(k.role, [k.kind.viewPermission]);
    setToken(await tokenFor(server, 'manager1'), currentSession());
    worker = recordingStore([
      k.saga,
      function* moduleOnRequest() {
        yield takeEvery(RUN, function* run() {
          const result: unknown = yield call(k.module);
          yield put({ type: RAN, payload: result });
        });
      },
    ]);
  });
  afterEach(() => {
    globals.token = null;
  });

  /** Lets fake time pass until the run started as the `before`-th has ended. */
  async function finish(before: number, ms = 20_000) {
    for (let waited = 0; worker.count(RAN) === before && waited < ms; waited += 500)
      await stepTime(500, 50);
    expect(worker.count(RAN)).toBe(before + 1);
    return worker.last(RAN)?.payload;
  }

  return {
    get worker() {
      return worker;
    },
    finish,
    /** Runs the step to its end under fake time. */
    async sync() {
      const before = worker.count(RAN);
      worker.store.dispatch({ type: RUN });
      return finish(before);
    },
  };
}

describe.each(kinds)('the $kind.name step', (k) => {
  const step = stepOf(k);
  const { kind, store } = k;
  const line = (rest: string) => lineColumn(kind, rest);
  const local = (n: number) => `${kind.numberPrefix}man${n}`;

  function newDocument(number: string, lines: string[], extra: object = {}) {
    store.save({
      [kind.number]: number,
      isDirty: true,
      [kind.subtotal]: 150,
      [kind.total]: 152.1,
      ...extra,
    });
    for (const name of lines)
      store.saveLine(
        {
          [line('ItemName')]: name,
          [line('Price')]: 75,
          [line('Quantity')]: 1,
          [line('Total')]: 75,
          isDirty: true,
        },
        number,
        0,
        ItemSaveMode.LOCAL,
      );
  }
  const creates = () => server.requestsTo(k.createPath, 'POST');
  const edits = () => server.requestsTo(k.editPath, 'PUT');
  const lineState = (number: string) =>
    store
      .linesOf(number)
      .map((l) => [l[line('ItemName')], l.serverId, l[kind.parentId], l.isDirty]);

  describe('new documents', () => {
    it('go out 3000 ms apart; an accepted one takes the server number and re-points its lines', async () => {
      newDocument(local(1), ['Valve', 'Labour']);
      newDocument(local(2), ['Filter']);
      step.worker.store.dispatch({ type: RUN });
      await stepTime(DEFAULT_SYNC_PAUSES.send - 500, 50);
      expect(creates()).toHaveLength(1);
      await stepTime(500, 50);
      expect(creates()).toHaveLength(2);
      expect(await step.finish(0)).toBe(k.completed);
      // The push sends the stored row (its local id included) with every stored line.
      expect(creates()[0].body).toMatchObject({
        id: 1,
        [kind.number]: local(1),
        [kind.items]: [{ [line('ItemName')]: 'Valve' }, { [line('ItemName')]: 'Labour' }],
      });
      const accepted = store.byPrimaryKey(1)!;
      const onServer = k.serverDocument(accepted.serverId);
      expect(accepted).toMatchObject({
        isDirty: false,
        version: 1,
        [kind.number]: k.firstCreated.number ?? onServer[kind.number],
      });
      expect(store.linesOf(local(1))).toEqual([]);
      expect(lineState(onServer[kind.number] as string)).toEqual([
        ['Valve', k.serverLineIds(onServer.id)[0], onServer.id, false],
        ['Labour', k.serverLineIds(onServer.id)[1], onServer.id, false],
      ]);
      // The synchronisation's create is no news to the user: no popup, and nothing sent twice.
      expect(step.worker.count(Types.SUCCESS)).toBe(0);
      await step.sync();
      expect(creates()).toHaveLength(2);
    });

    it('move every line to the server number; a line without a returned id keeps the document dirty', async () => {
      newDocument(local(1), ['One', 'Two', 'Three']);
      server.fail({
        path: k.createPath,
        status: 200,
        body: {
          id: 640,
          data: {
            data: { version: 1, [kind.number]: 'DOC-640', [kind.items]: [{ id: 71 }, { id: 72 }] },
          },
        },
        times: 1,
      });
      await step.sync();
      expect(lineState('DOC-640')).toEqual([
        ['One', 71, 640, false],
        ['Two', 72, 640, false],
        ['Three', null, 640, true],
      ]);
      expect(store.byServerId(640)).toMatchObject({ isDirty: true, [kind.number]: 'DOC-640' });
    });

    it('are left after five failures; a failure counts with the error text when the message is empty', async () => {
      newDocument(local(1), [], { retryCount: 5 });
      newDocument(local(2), [], { retryCount: 1 });
      server.fail({
        path: k.createPath,
        status: 500,
        body: { message: '', error: 'Customer unknown' },
        times: 1,
      });
      await step.sync();
      expect(creates().map((r) => (r.body as Values)[kind.number])).toEqual([local(2)]);
      expect(store.byPrimaryKey(2)).toMatchObject({
        isDirty: true,
        retryCount: 2,
        errorMessage: 'Customer unknown',
      });
      expect(store.byPrimaryKey(1)).toMatchObject({ retryCount: 5, serverId: 0 });
    });

    it('from the create screen are sent once, even while the synchronisation runs, and written back', async () => {
      newDocument(local(1), ['Valve']);
      const release = server.holds.hold(k.createPath, 'POST');
      const body = {
        [kind.status]: kind.newStatus,
        [kind.items]: [{ [line('ItemName')]: 'Valve', [line('Total')]: 75 }],
      };
      step.worker.store.dispatch(k.create(body, local(1)));
      await stepTime(50, 10);
      step.worker.store.dispatch({ type: RUN });
      await stepTime(DEFAULT_SYNC_PAUSES.send, 50);
      release();
      await step.finish(0);
      expect(creates()).toHaveLength(1);
      expect(creates()[0].body).toEqual(body);
      expect(store.byPrimaryKey(1)).toMatchObject({
        isDirty: false,
        serverId: k.firstCreated.serverId,
      });
      // The synchronisation finds nothing left to create.
      await step.sync();
      expect(creates()).toHaveLength(1);
    });

    it('from the create screen show the server message only where the kind has one', async () => {
      newDocument(local(1), ['Valve']);
      const body = {
        [kind.status]: kind.newStatus,
        [kind.total]: 75,
        [kind.items]: [{ [line('ItemName')]: 'Valve', [line('Total')]: 75 }],
      };
      step.worker.store.dispatch(k.create(body, local(1)));
      await step.worker.until(() => store.byPrimaryKey(1)?.isDirty === false, 'the answer');
      await stepTime(100, 20);
      if (k.createdMessage === undefined) expect(step.worker.count(Types.SUCCESS)).toBe(0);
      else
        expect(step.worker.last(Types.SUCCESS)?.payload).toMatchObject({
          message: k.createdMessage,
        });
    });

    it('from the create screen that fail stay dirty, uncounted, for the synchronisation', async () => {
      newDocument(local(1), ['Valve']);
      server.fail({ path: k.createPath, status: 201, body: { id: 9 }, times: 1 });
      step.worker.store.dispatch(k.create({ [kind.status]: kind.newStatus }, local(1)));
      await stepTime(200, 20);
      expect(store.byPrimaryKey(1)).toMatchObject({ isDirty: true, retryCount: 0 });
      await step.sync();
      expect(creates()).toHaveLength(2);
      expect(store.byPrimaryKey(1)).toMatchObject({ isDirty: false });
    });
  });

  describe('edited documents', () => {
    const { id, number, line: seededLine } = k.seeded.withOneLine;

    it('are sent with the server id, also without lines, and marked accepted', async () => {
      await step.sync();
      const pulled = store.byServerId(id)!;
      store.update({ id: pulled.id, isDirty: true, [docColumn(kind, 'Remarks')]: 'edited' });
      for (const l of store.linesOf(number))
        store.updateLine({ id: l.id, [kind.number]: 'elsewhere' });
      await step.sync();
      expect(edits()).toHaveLength(1);
      expect(edits()[0].body).toMatchObject({
        id,
        [docColumn(kind, 'Remarks')]: 'edited',
        [kind.items]: [],
      });
      expect(store.byServerId(id)).toMatchObject({ isDirty: false, version: 2 });
    });

    it('hand the returned line ids to the lines sent, in sent order', async () => {
      await step.sync();
      store.saveLine(
        { [line('ItemName')]: 'Added', [line('Total')]: 10, isDirty: true },
        number,
        id,
        ItemSaveMode.LOCAL,
      );
      const stored = store.linesOf(number);
      step.worker.store.dispatch(
        k.edit({
          id,
          [kind.number]: number,
          [kind.items]: stored.map((l) => ({
            id: l.serverId,
            [line('ItemName')]: l[line('ItemName')],
          })),
        }),
      );
      await stepTime(200, 20);
      expect(lineState(number)).toEqual([
        [...seededLine, id, false],
        ['Added', k.serverLineIds(id)[1], id, false],
      ]);
    });

    it('whose own send failed are pushed by the synchronisation, and their lines take the ids', async () => {
      await step.sync();
      const pulled = store.byServerId(id)!;
      store.update({ id: pulled.id, isDirty: true, [kind.status]: 'Sent to Customer' });
      store.saveLine(
        { [line('ItemName')]: 'Added', [line('Total')]: 10, isDirty: true },
        number,
        id,
        ItemSaveMode.LOCAL,
      );
      server.fail({ path: k.editPath, status: 500, times: 1 });
      step.worker.store.dispatch(
        k.edit({ id, [kind.number]: number, [kind.status]: 'Sent to Customer' }),
      );
      await stepTime(200, 20);
      expect(store.byServerId(id)).toMatchObject({ isDirty: true });
      await step.sync();
      expect(edits()).toHaveLength(2);
      expect(edits()[1].body).toMatchObject({ id, [kind.status]: 'Sent to Customer' });
      expect(store.byServerId(id)).toMatchObject({ isDirty: false, version: 2 });
      expect(k.serverDocument(id)[kind.status]).toBe('Sent to Customer');
      expect(lineState(number)).toEqual([
        [...seededLine, id, false],
        ['Added', k.serverLineIds(id)[1], id, false],
      ]);
    });

    it('without a server id send nothing: the waiting create carries the change', async () => {
      newDocument(local(1), []);
      step.worker.store.dispatch(k.edit({ id: 0, [kind.number]: local(1) }));
      await stepTime(200, 20);
      expect(edits()).toEqual([]);
    });
  });

  describe('the pull', () => {
    const one = k.seeded.withOneLine;
    const two = k.seeded.withTwo;

    it('asks for missing and newer documents 500 ms apart and stores them with their lines', async () => {
      store.saveDetail({ ...k.serverDocument(one.id), [kind.items]: [], invoicePayments: [] });
      k.serverDocument(two.id).version = 3;
      step.worker.store.dispatch({ type: RUN });
      await stepTime(DEFAULT_SYNC_PAUSES.detail / 2, 25);
      const details = () => server.requests.filter((r) => k.detailPath.test(r.path));
      expect(details().map((r) => r.path)).toEqual([`${k.byIdPath}${two.id}`]);
      expect(await step.finish(0)).toBe(k.completed);
      // The other is stored at the server's version: not asked for again.
      expect(details()).toHaveLength(1);
      expect(store.byServerId(two.id)).toMatchObject({
        [kind.number]: two.number,
        ...(two.status ? { [kind.status]: two.status } : {}),
        version: 3,
        isDirty: false,
      });
      if (two.lines.length > 0)
        expect(lineState(two.number)).toEqual(
          two.lines.map(([name, lineId]) => [name, lineId, two.id, false]),
        );
      k.pulledChildren?.(two.number);
    });

    it('keeps the fields of an unsent edit over a newer server version and sends the merged document', async () => {
      const remarks = docColumn(kind, 'Remarks');
      const email = docColumn(kind, 'CustomerEmail');
      await step.sync();
      const pulled = store.byServerId(two.id)!;
      store.update({ id: pulled.id, isDirty: true, [remarks]: 'local change' });
      server.fail({ path: k.editPath, status: 500, times: 1 });
      Object.assign(k.serverDocument(two.id), { version: 5, [email]: 'office@example.com' });
      await step.sync();
      expect(store.byServerId(two.id)).toMatchObject({
        [remarks]: 'local change',
        [email]: 'office@example.com',
        version: 5,
        isDirty: true,
      });

      await step.sync();
      expect(edits().at(-1)!.body).toMatchObject({
        id: two.id,
        [remarks]: 'local change',
        [email]: 'office@example.com',
      });
      expect(store.byServerId(two.id)).toMatchObject({ [remarks]: 'local change', isDirty: false });
    });

    it.each([
      ['without the permission', () => signInAs(k.role, [])],
      [
        'without a token',
        () => {
          globals.token = null;
        },
      ],
    ])('asks for nothing %s', async (_case, take) => {
      newDocument(local(1), []);
      take();
      expect(await step.sync()).toBeUndefined();
      expect(server.requestsTo(k.versionPath)).toEqual([]);
      expect(store.all()).toHaveLength(1);
    });

    it('still pushes new documents without the permission to view them', async () => {
      newDocument(local(1), ['Valve']);
      signInAs(k.role, []);
      await step.sync();
      expect(creates()).toHaveLength(1);
      expect(server.requestsTo(k.versionPath)).toEqual([]);
    });
  });
});

describe('invoice payments', () => {
  const step = stepOf(kinds[0]);
  const paymentRequests = () =>
    server.requests.filter(
      (r) => r.method === 'PATCH' && r.path.startsWith(`${Endpoints.UPDATE_PAYMENT}/`),
    );
  function newInvoice(ivNumber: string, lines: string[]) {
    invoices.saveInvoice({ ivNumber, isDirty: true, ivInvoiceAmount: 150, ivTotalAmount: 152.1 });
    for (const name of lines)
      invoices.saveInvoiceItem(
        { iviItemName: name, iviPrice: 75, iviQuantity: 1, iviTotal: 75, isDirty: true },
        ivNumber,
        0,
        ItemSaveMode.LOCAL,
      );
  }
  async function pulled() {
    await step.sync();
    return invoices.getInvoiceById(501)!;
  }
  function savePayment(
    amount: number,
    status = 'Partially Paid',
    ivNumber = 'INV-000501',
    invoiceId = 501,
  ) {
    invoices.saveInvoicePayment(
      {
        ivpAmount: amount,
        ivpReferenceNumber: `R${amount}`,
        ivpPaymentDate: 1767312000000,
        ivpPaymentMode: 'Cash',
        ivpPaymentRemarks: null,
        isDirty: true,
      },
      ivNumber,
      status,
      invoiceId,
    );
    const rows = invoices.getAllInvPaymentsByInvNumber(ivNumber);
    return rows[rows.length - 1];
  }
  const payload = (
    row: { ivpAmount: number; ivNumber: string | null },
    status = 'Partially Paid',
  ) => ({
    ivpAmount: row.ivpAmount,
    ivpReferenceNumber: `R${row.ivpAmount}`,
    ivpPaymentDate: 1767312000000,
    ivpPaymentMode: 'Cash',
    ivpPaymentRemarks: null,
    ivInvoiceId: 501,
    ivPaymentStatus: status,
    ivNumber: row.ivNumber!,
    isDirty: true as const,
  });

  it('of a new invoice follow its accepted create, re-pointed to it, in the same run', async () => {
    newInvoice('Invrav1', ['Valve', 'Labour']);
    invoices.saveInvoicePayment(
      { ivpAmount: 40, ivpPaymentMode: 'Cash', isDirty: true },
      'Invrav1',
      'Partially Paid',
      0,
    );
    await step.sync();
    const accepted = invoices.getInvoiceByPrimaryKey(1)!;
    const onServer = serverInvoice(accepted.serverId);
    // The payment raised the server's version, and the pull brought it down with the payment.
    expect(accepted).toMatchObject({ isDirty: false, version: 2, ivNumber: onServer.ivNumber });
    expect(invoices.getAllInvPaymentsByInvNumber(onServer.ivNumber)).toEqual([
      expect.objectContaining({
        ivInvoiceId: onServer.id,
        serverId: onServer.invoicePayments[0].id,
      }),
    ]);
  });

  it('carry the status encoded in the path, and a late first answer lands on its own payment', async () => {
    await pulled();
    const first = savePayment(100);
    const second = savePayment(200);
    const release = server.holds.hold(`${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`, 'PATCH');
    step.worker.store.dispatch(invoiceUpdatePayment(payload(first), first.id));
    await stepTime(50, 10);
    step.worker.store.dispatch(invoiceUpdatePayment(payload(second), second.id));
    await step.worker.until(
      () => invoices.getInvoicePaymentByPrimaryKey(second.id)?.isDirty === false,
      'the second answer',
    );
    release();
    await step.worker.until(
      () => invoices.getInvoicePaymentByPrimaryKey(first.id)?.isDirty === false,
      'the first answer',
    );
    expect(paymentRequests().map((r) => r.path)).toEqual([
      `${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`,
      `${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`,
    ]);
    expect(paymentRequests()[0].body).toEqual({
      ivpAmount: 100,
      ivpReferenceNumber: 'R100',
      ivpPaymentDate: 1767312000000,
      ivpPaymentMode: 'Cash',
      ivpPaymentRemarks: null,
    });
    const onServer = serverInvoice(501).invoicePayments;
    for (const row of [first, second]) {
      const serverId = invoices.getInvoicePaymentByPrimaryKey(row.id)!.serverId;
      expect(onServer.find((p) => p.id === serverId)?.ivpAmount).toBe(row.ivpAmount);
    }
  });

  it('wait while their invoice has no server id, then go out with the synchronisation', async () => {
    newInvoice('Invrav1', ['Valve']);
    const payment = savePayment(30, 'Paid', 'Invrav1', 0);
    step.worker.store.dispatch(invoiceUpdatePayment(payload(payment, 'Paid'), payment.id));
    await stepTime(200, 20);
    expect(paymentRequests()).toEqual([]);
    await step.sync();
    const invoice = invoices.getInvoiceByPrimaryKey(1)!;
    expect(paymentRequests().map((r) => r.path)).toEqual([
      `${Endpoints.UPDATE_PAYMENT}/${invoice.serverId}/Paid`,
    ]);
    expect(invoices.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: false,
      ivNumber: invoice.ivNumber,
      ivInvoiceId: invoice.serverId,
    });
  });

  it('whose answer was lost after the server recorded it are recorded once when sent again', async () => {
    await pulled();
    const payment = savePayment(60);
    server.loseAnswers({ path: `${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`, times: 1 });
    step.worker.store.dispatch(invoiceUpdatePayment(payload(payment), payment.id));
    await stepTime(200, 20);
    expect(invoices.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({ isDirty: true });
    await step.sync();
    expect(paymentRequests()).toHaveLength(2);
    const recorded = serverInvoice(501).invoicePayments.filter((p) => p.ivpAmount === 60);
    expect(recorded).toHaveLength(1);
    expect(invoices.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: false,
      serverId: recorded[0].id,
    });
  });

  it('that failed are pushed again by the synchronisation, counting the failures', async () => {
    await pulled();
    const payment = savePayment(75, 'Bad Debt');
    server.fail({
      path: `${Endpoints.UPDATE_PAYMENT}/501/Bad%20Debt`,
      status: 500,
      body: { message: 'Ledger closed' },
      times: 1,
    });
    step.worker.store.dispatch(invoiceUpdatePayment(payload(payment, 'Bad Debt'), payment.id));
    await stepTime(200, 20);
    expect(invoices.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Ledger closed',
    });
    await step.sync();
    expect(paymentRequests()).toHaveLength(2);
    expect(invoices.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({ isDirty: false });
    expect(serverInvoice(501).ivInvoiceStatus).toBe('Bad Debt');
  });
});

describe('quote approvals and the server lists', () => {
  const step = stepOf(kinds[1]);

  it('fill the approve slice from the list awaiting the user and from the pages of all quotes', async () => {
    const { worker } = step;
    worker.store.dispatch(getQuoteForApproval());
    worker.store.dispatch(getAllQuote(0));
    await worker.untilType(Types.GET_ALL_QUOTE_SUCCESS);
    await worker.untilType(Types.GET_QUOTE_FOR_APPROVALS_SUCCESS);
    const { approve } = worker.store.getState();
    expect(approve.quoteApproveResponse).toEqual([expect.objectContaining({ id: 602 })]);
    expect(approve.allQuotes).toEqual([
      expect.objectContaining({ id: 601 }),
      expect.objectContaining({ id: 602 }),
    ]);
    const [page] = server.requestsTo('inv-qt/v1.0/quote/all', 'POST');
    expect(page.query).toEqual({ page: '0', rows: '10' });
    expect(page.body).toEqual({ searchString: '', searchStatus: '' });
  });

  it('clear the approval list once the server accepted a decision, without a popup', async () => {
    const { worker } = step;
    worker.store.dispatch(getQuoteForApproval());
    await worker.untilType(Types.GET_QUOTE_FOR_APPROVALS_SUCCESS);
    worker.store.dispatch(quoteApproval({ id: 602, qtQuoteApprovalStatus: 'Approved' }));
    await worker.untilType(Types.QUOTE_APPROVAL_SUCCESS);
    expect(worker.store.getState().approve.quoteApproveResponse).toBeNull();
    expect(worker.count(Types.SUCCESS)).toBe(0);
    expect(serverQuote(602)).toMatchObject({
      qtQuoteApprovalStatus: 'Approved',
      qtLastApprovedBy: 'manager1',
    });
  });

  it('show why a decision was refused, the screen having gone back already', async () => {
    const { worker } = step;
    setToken(await tokenFor(server, 'tech1'), currentSession());
    worker.store.dispatch(quoteApproval({ id: 602, qtQuoteApprovalStatus: 'Rejected' }));
    await worker.untilType(Types.ERROR);
    expect(worker.store.getState().errors.error).toMatchObject({
      message: 'You may not approve quotes',
    });
    expect(worker.count(Types.QUOTE_APPROVAL_SUCCESS)).toBe(0);
  });
});
