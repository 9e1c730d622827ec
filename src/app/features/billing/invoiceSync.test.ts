import { call, put, takeEvery } from 'redux-saga/effects';

import { invoiceState } from '../../../../server/routes/invoices';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { currentSession, setToken } from '../../core/http/token';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs } from '../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { recordingStore } from '../../testing/workerHarness';
import { createInvoice, editInvoice, invoiceUpdatePayment } from './invoiceActions';
import { invoiceSaga } from './invoiceSaga';
import { DEFAULT_SYNC_PAUSES } from '../../sync/syncPauses';
import { invoiceModule } from './invoiceSync';
import { InvoiceServiceImplement as store, ItemSaveMode } from './services/invoiceService';

const server = withStandInServer();
withFakeTime();

const RUN = 'TEST_RUN_INVOICE_MODULE';
const RAN = 'TEST_INVOICE_MODULE_RAN';
function* moduleOnRequest() {
  yield takeEvery(RUN, function* run() {
    const result: unknown = yield call(invoiceModule);
    yield put({ type: RAN, payload: result });
  });
}

let worker: ReturnType<typeof recordingStore>;
beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee', ['view.invoice']);
  setToken(await tokenFor(server, 'manager1'), currentSession());
  worker = recordingStore([invoiceSaga, moduleOnRequest]);
});
afterEach(() => {
  globals.token = null;
});

jest.setTimeout(30_000);

/** Lets fake time pass until the run started as the `before`-th has ended. */
async function finish(before: number, ms = 20_000) {
  for (let waited = 0; worker.count(RAN) === before && waited < ms; waited += 500)
    await stepTime(500, 50);
  expect(worker.count(RAN)).toBe(before + 1);
  return worker.last(RAN)?.payload;
}

/** Runs the step to its end under fake time. */
async function sync() {
  const before = worker.count(RAN);
  worker.store.dispatch({ type: RUN });
  return finish(before);
}

function newInvoice(ivNumber: string, lines: string[], extra: object = {}) {
  store.saveInvoice({
    ivNumber,
    isDirty: true,
    ivInvoiceAmount: 150,
    ivTotalAmount: 152.1,
    ...extra,
  });
  for (const name of lines)
    store.saveInvoiceItem(
      { iviItemName: name, iviPrice: 75, iviQuantity: 1, iviTotal: 75, isDirty: true },
      ivNumber,
      0,
      ItemSaveMode.LOCAL,
    );
}

const creates = () => server.requestsTo(Endpoints.CREATE_INVOICE, 'POST');
const edits = () => server.requestsTo(Endpoints.EDIT_INVOICE, 'PUT');
const paymentRequests = () =>
  server.requests.filter(
    (r) => r.method === 'PATCH' && r.path.startsWith(`${Endpoints.UPDATE_PAYMENT}/`),
  );
const serverInvoice = (id: unknown) => invoiceState(server.seed).invoices.find((i) => i.id === id)!;

describe('new invoices', () => {
  it('are sent 3000 ms apart, and an accepted create re-points every line and payment', async () => {
    newInvoice('Invrav1', ['Valve', 'Labour']);
    newInvoice('Invrav2', ['Filter']);
    store.saveInvoicePayment(
      { ivpAmount: 40, ivpPaymentMode: 'Cash', isDirty: true },
      'Invrav1',
      'Partially Paid',
      0,
    );
    worker.store.dispatch({ type: RUN });
    await stepTime(DEFAULT_SYNC_PAUSES.send - 500, 50);
    expect(creates()).toHaveLength(1);
    await stepTime(500, 50);
    expect(creates()).toHaveLength(2);
    await finish(0);
    // The push sends the stored row (its local id included) with every stored line.
    expect(creates()[0].body).toMatchObject({
      id: 1,
      ivNumber: 'Invrav1',
      invoiceItems: [{ iviItemName: 'Valve' }, { iviItemName: 'Labour' }],
    });

    const accepted = store.getInvoiceByPrimaryKey(1)!;
    const onServer = serverInvoice(accepted.serverId);
    // The payment raised the server's version, and the pull brought it down with the payment.
    expect(accepted).toMatchObject({ isDirty: false, version: 2, ivNumber: onServer.ivNumber });
    expect(store.getAllInvItemsByInvNumber('Invrav1')).toEqual([]);
    expect(store.getAllInvItemsByInvNumber(onServer.ivNumber)).toEqual([
      expect.objectContaining({
        iviItemName: 'Valve',
        serverId: onServer.invoiceItems[0].id,
        ivInvoiceId: onServer.id,
        isDirty: false,
      }),
      expect.objectContaining({
        iviItemName: 'Labour',
        serverId: onServer.invoiceItems[1].id,
        ivInvoiceId: onServer.id,
        isDirty: false,
      }),
    ]);
    expect(store.getAllInvPaymentsByInvNumber(onServer.ivNumber)).toEqual([
      expect.objectContaining({
        ivInvoiceId: onServer.id,
        serverId: onServer.invoicePayments[0].id,
      }),
    ]);
  });

  it('move every line to the server number, and a line without a returned id keeps the invoice dirty', async () => {
    newInvoice('Invrav1', ['One', 'Two', 'Three']);
    server.fail({
      path: Endpoints.CREATE_INVOICE,
      status: 200,
      body: {
        id: 640,
        data: { data: { version: 1, ivNumber: 'INV-640', invoiceItems: [{ id: 71 }, { id: 72 }] } },
      },
      times: 1,
    });
    await sync();
    expect(
      store.getAllInvItemsByInvNumber('INV-640').map((l) => [l.serverId, l.ivInvoiceId, l.isDirty]),
    ).toEqual([
      [71, 640, false],
      [72, 640, false],
      [null, 640, true],
    ]);
    expect(store.getInvoiceById(640)).toMatchObject({ isDirty: true, ivNumber: 'INV-640' });
  });

  it('are not sent again after five failures, and count a failure with the server text', async () => {
    newInvoice('Invrav1', [], { retryCount: 5 });
    newInvoice('Invrav2', [], { retryCount: 1 });
    server.fail({
      path: Endpoints.CREATE_INVOICE,
      status: 500,
      body: { message: '', error: 'Customer unknown' },
      times: 1,
    });
    await sync();
    expect(creates().map((r) => (r.body as { ivNumber: string }).ivNumber)).toEqual(['Invrav2']);
    expect(store.getInvoiceByPrimaryKey(2)).toMatchObject({
      isDirty: true,
      retryCount: 2,
      errorMessage: 'Customer unknown',
    });
    expect(store.getInvoiceByPrimaryKey(1)).toMatchObject({ retryCount: 5, serverId: 0 });
  });

  it('from the create screen show the server message and are written back once', async () => {
    newInvoice('Invrav1', ['Valve']);
    const body = {
      ivInvoiceStatus: 'Unpaid',
      ivTotalAmount: 75,
      invoiceItems: [{ iviItemName: 'Valve', iviTotal: 75 }],
    };
    worker.store.dispatch(createInvoice(body, 'Invrav1'));
    await worker.untilType(Types.SUCCESS);
    expect(worker.last(Types.SUCCESS)?.payload).toMatchObject({
      message: 'Invoice Created Successfully',
    });
    await stepTime(100, 20);
    expect(store.getInvoiceByPrimaryKey(1)).toMatchObject({ isDirty: false, serverId: 9001 });
    // The synchronisation finds nothing left to create.
    await sync();
    expect(creates()).toHaveLength(1);
  });
});

describe('edited invoices', () => {
  it('are sent with the server id, also without lines, and marked accepted', async () => {
    await sync();
    const pulled = store.getInvoiceById(502)!;
    store.updateInvoice({ id: pulled.id, isDirty: true, ivRemarks: 'edited' });
    for (const line of store.getAllInvItemsByInvNumber('INV-000502'))
      store.updateInvoiceItem({ id: line.id, ivNumber: 'elsewhere' });
    await sync();
    expect(edits()).toHaveLength(1);
    expect(edits()[0].body).toMatchObject({ id: 502, ivRemarks: 'edited', invoiceItems: [] });
    expect(store.getInvoiceById(502)).toMatchObject({ isDirty: false, version: 2 });
  });

  it('hand the returned line ids to the lines sent, in sent order', async () => {
    await sync();
    store.saveInvoiceItem(
      { iviItemName: 'Added', iviTotal: 10, isDirty: true },
      'INV-000502',
      502,
      ItemSaveMode.LOCAL,
    );
    const stored = store.getAllInvItemsByInvNumber('INV-000502');
    worker.store.dispatch(
      editInvoice({
        id: 502,
        ivNumber: 'INV-000502',
        invoiceItems: stored.map((l) => ({ id: l.serverId, iviItemName: l.iviItemName })),
      }),
    );
    await stepTime(200, 20);
    const lines = store.getAllInvItemsByInvNumber('INV-000502');
    expect(lines.map((l) => [l.iviItemName, l.serverId, l.isDirty])).toEqual([
      ['Filter cartridge', 7021, false],
      ['Added', serverInvoice(502).invoiceItems[1].id, false],
    ]);
  });
});

describe('the pull', () => {
  it('asks for missing and newer invoices 500 ms apart and stores them with lines and payments', async () => {
    store.saveInvoiceDetail({ ...serverInvoice(502), invoiceItems: [], invoicePayments: [] });
    serverInvoice(501).version = 2;
    worker.store.dispatch({ type: RUN });
    await stepTime(DEFAULT_SYNC_PAUSES.detail / 2, 25);
    const details = () => server.requests.filter((r) => /\/inv\/\d+$/.test(r.path));
    expect(details().map((r) => r.path)).toEqual([`${Endpoints.NEW_INVOICE_BY_ID}501`]);
    expect(await finish(0)).toBe(Types.INVOICE_MODULE_COMPLETED);
    // 502 is stored at the server's version: not asked for again.
    expect(details()).toHaveLength(1);
    expect(store.getInvoiceById(501)).toMatchObject({
      ivNumber: 'INV-000501',
      version: 2,
      isDirty: false,
    });
    expect(store.getAllInvItemsByInvNumber('INV-000501')).toHaveLength(2);
    expect(store.getAllInvPaymentsByInvNumber('INV-000501')).toEqual([
      expect.objectContaining({ serverId: 8011, ivpAmount: 500 }),
    ]);
  });

  it('keeps the fields of an unsent edit over a newer server version and sends the merged invoice', async () => {
    await sync();
    const local = store.getInvoiceById(501)!;
    store.updateInvoice({ id: local.id, isDirty: true, ivRemarks: 'local change' });
    server.fail({ path: Endpoints.EDIT_INVOICE, status: 500, times: 1 });
    Object.assign(serverInvoice(501), { version: 5, ivCustomerEmail: 'office@example.com' });
    await sync();
    expect(store.getInvoiceById(501)).toMatchObject({
      ivRemarks: 'local change',
      ivCustomerEmail: 'office@example.com',
      version: 5,
      isDirty: true,
    });

    await sync();
    expect(edits().at(-1)!.body).toMatchObject({
      id: 501,
      ivRemarks: 'local change',
      ivCustomerEmail: 'office@example.com',
    });
    expect(store.getInvoiceById(501)).toMatchObject({ ivRemarks: 'local change', isDirty: false });
  });

  it.each([
    ['without the permission', () => signInAs('role.employee', [])],
    [
      'without a token',
      () => {
        globals.token = null;
      },
    ],
  ])('asks for nothing %s, while new invoices still go out with a token', async (_case, take) => {
    newInvoice('Invrav1', []);
    take();
    expect(await sync()).toBeUndefined();
    expect(server.requestsTo(Endpoints.NEW_INVOICE_VERSION)).toEqual([]);
    expect(store.getAllInvoices()).toHaveLength(1);
  });
});

describe('payments', () => {
  async function pulled() {
    await sync();
    return store.getInvoiceById(501)!;
  }
  function savePayment(
    amount: number,
    status = 'Partially Paid',
    ivNumber = 'INV-000501',
    invoiceId = 501,
  ) {
    store.saveInvoicePayment(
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
    const rows = store.getAllInvPaymentsByInvNumber(ivNumber);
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

  it('carry the status encoded in the path, and a late first answer lands on its own payment', async () => {
    await pulled();
    const first = savePayment(100);
    const second = savePayment(200);
    const release = server.holds.hold(`${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`, 'PATCH');
    worker.store.dispatch(invoiceUpdatePayment(payload(first), first.id));
    await stepTime(50, 10);
    worker.store.dispatch(invoiceUpdatePayment(payload(second), second.id));
    await worker.until(
      () => store.getInvoicePaymentByPrimaryKey(second.id)?.isDirty === false,
      'the second answer',
    );
    release();
    await worker.until(
      () => store.getInvoicePaymentByPrimaryKey(first.id)?.isDirty === false,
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
      const serverId = store.getInvoicePaymentByPrimaryKey(row.id)!.serverId;
      expect(onServer.find((p) => p.id === serverId)?.ivpAmount).toBe(row.ivpAmount);
    }
  });

  it('wait while their invoice has no server id, then go out with the synchronisation', async () => {
    newInvoice('Invrav1', ['Valve']);
    const payment = savePayment(30, 'Paid', 'Invrav1', 0);
    worker.store.dispatch(invoiceUpdatePayment(payload(payment, 'Paid'), payment.id));
    await stepTime(200, 20);
    expect(paymentRequests()).toEqual([]);
    await sync();
    const invoice = store.getInvoiceByPrimaryKey(1)!;
    expect(paymentRequests().map((r) => r.path)).toEqual([
      `${Endpoints.UPDATE_PAYMENT}/${invoice.serverId}/Paid`,
    ]);
    expect(store.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: false,
      ivNumber: invoice.ivNumber,
      ivInvoiceId: invoice.serverId,
    });
  });

  it('whose answer was lost after the server recorded it are recorded once when sent again', async () => {
    await pulled();
    const payment = savePayment(60);
    server.loseAnswers({ path: `${Endpoints.UPDATE_PAYMENT}/501/Partially%20Paid`, times: 1 });
    worker.store.dispatch(invoiceUpdatePayment(payload(payment), payment.id));
    await stepTime(200, 20);
    expect(store.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({ isDirty: true });
    await sync();
    expect(paymentRequests()).toHaveLength(2);
    const recorded = serverInvoice(501).invoicePayments.filter((p) => p.ivpAmount === 60);
    expect(recorded).toHaveLength(1);
    expect(store.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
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
    worker.store.dispatch(invoiceUpdatePayment(payload(payment, 'Bad Debt'), payment.id));
    await stepTime(200, 20);
    expect(store.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Ledger closed',
    });
    await sync();
    expect(paymentRequests()).toHaveLength(2);
    expect(store.getInvoicePaymentByPrimaryKey(payment.id)).toMatchObject({ isDirty: false });
    expect(serverInvoice(501).ivInvoiceStatus).toBe('Bad Debt');
  });
});
