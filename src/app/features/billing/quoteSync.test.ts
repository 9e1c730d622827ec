import { call, put, takeEvery } from 'redux-saga/effects';

import { quoteState } from '../../../../server/routes/quotes';
import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { currentSession, setToken } from '../../core/http/token';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs } from '../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { recordingStore } from '../../testing/workerHarness';
import { DEFAULT_SYNC_PAUSES } from '../../sync/syncPauses';
import {
  createQuote,
  editQuote,
  getAllQuote,
  getQuoteForApproval,
  quoteApproval,
} from './quoteActions';
import { quoteSaga } from './quoteSaga';
import { quoteModule } from './quoteSync';
import { QuoteServiceImplement as store, ItemSaveMode } from './services/quoteService';

const server = withStandInServer();
withFakeTime();

const RUN = 'TEST_RUN_QUOTE_MODULE';
const RAN = 'TEST_QUOTE_MODULE_RAN';
function* moduleOnRequest() {
  yield takeEvery(RUN, function* run() {
    const result: unknown = yield call(quoteModule);
    yield put({ type: RAN, payload: result });
  });
}

let worker: ReturnType<typeof recordingStore>;
beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.manager', ['view.quote']);
  setToken(await tokenFor(server, 'manager1'), currentSession());
  worker = recordingStore([quoteSaga, moduleOnRequest]);
});
afterEach(() => {
  globals.token = null;
});

jest.setTimeout(30_000);

async function finish(before: number, ms = 20_000) {
  for (let waited = 0; worker.count(RAN) === before && waited < ms; waited += 500)
    await stepTime(500, 50);
  expect(worker.count(RAN)).toBe(before + 1);
  return worker.last(RAN)?.payload;
}

async function sync() {
  const before = worker.count(RAN);
  worker.store.dispatch({ type: RUN });
  return finish(before);
}

function newQuote(qtNumber: string, lines: string[], extra: object = {}) {
  store.saveQuote({ qtNumber, isDirty: true, qtQuoteAmount: 150, qtTotalAmount: 157.95, ...extra });
  for (const name of lines)
    store.saveQuoteItem(
      { qiItemName: name, qiPrice: 75, qiQuantity: 1, qiTotal: 75, isDirty: true },
      qtNumber,
      0,
      ItemSaveMode.LOCAL,
    );
}

const creates = () => server.requestsTo(Endpoints.CREATE_QUOTE, 'POST');
const edits = () => server.requestsTo(Endpoints.EDIT_QUOTE, 'PUT');
const serverQuote = (id: unknown) => quoteState(server.seed).documents.find((q) => q.id === id)!;
const lineState = (qtNumber: string) =>
  store
    .getAllQuoteItemsByqtNumber(qtNumber)
    .map((l) => [l.qiItemName, l.serverId, l.QuoteId, l.isDirty]);

describe('new quotes', () => {
  it('go out 3000 ms apart; an accepted one takes the server number and re-points its lines', async () => {
    newQuote('QTman1', ['Valve', 'Labour']);
    newQuote('QTman2', ['Filter']);
    worker.store.dispatch({ type: RUN });
    await stepTime(DEFAULT_SYNC_PAUSES.send - 500, 50);
    expect(creates()).toHaveLength(1);
    await stepTime(500, 50);
    expect(creates()).toHaveLength(2);
    expect(await finish(0)).toBe(Types.QUOTE_MODULE_COMPLETED);
    expect(creates()[0].body).toMatchObject({
      id: 1,
      qtNumber: 'QTman1',
      quoteItems: [{ qiItemName: 'Valve' }, { qiItemName: 'Labour' }],
    });
    const accepted = store.getQuoteByPrimaryKey(1)!;
    const onServer = serverQuote(accepted.serverId);
    expect(accepted).toMatchObject({ isDirty: false, version: 1, qtNumber: 'QT-009501' });
    expect(store.getAllQuoteItemsByqtNumber('QTman1')).toEqual([]);
    expect(lineState(onServer.qtNumber)).toEqual([
      ['Valve', onServer.quoteItems[0].id, onServer.id, false],
      ['Labour', onServer.quoteItems[1].id, onServer.id, false],
    ]);
    // The create is no news to the user: no popup, and nothing sent twice.
    expect(worker.count(Types.SUCCESS)).toBe(0);
    await sync();
    expect(creates()).toHaveLength(2);
  });

  it('move every line to the server number; a line without a returned id keeps the quote dirty', async () => {
    newQuote('QTman1', ['One', 'Two', 'Three']);
    server.fail({
      path: Endpoints.CREATE_QUOTE,
      status: 200,
      body: {
        id: 640,
        data: { data: { version: 1, qtNumber: 'QT-640', quoteItems: [{ id: 71 }, { id: 72 }] } },
      },
      times: 1,
    });
    await sync();
    expect(lineState('QT-640')).toEqual([
      ['One', 71, 640, false],
      ['Two', 72, 640, false],
      ['Three', null, 640, true],
    ]);
    expect(store.getQuoteById(640)).toMatchObject({ isDirty: true, qtNumber: 'QT-640' });
  });

  it('are left after five failures; a failure counts with the error text when the message is empty', async () => {
    newQuote('QTman1', [], { retryCount: 5 });
    newQuote('QTman2', [], { retryCount: 1 });
    server.fail({
      path: Endpoints.CREATE_QUOTE,
      status: 500,
      body: { message: '', error: 'Customer unknown' },
      times: 1,
    });
    await sync();
    expect(creates().map((r) => (r.body as { qtNumber: string }).qtNumber)).toEqual(['QTman2']);
    expect(store.getQuoteByPrimaryKey(2)).toMatchObject({
      isDirty: true,
      retryCount: 2,
      errorMessage: 'Customer unknown',
    });
    expect(store.getQuoteByPrimaryKey(1)).toMatchObject({ retryCount: 5, serverId: 0 });
  });

  it('from the create screen are sent once, even while the synchronisation runs', async () => {
    newQuote('QTman1', ['Valve']);
    const release = server.holds.hold(Endpoints.CREATE_QUOTE, 'POST');
    const body = { qtQuoteStatus: 'Draft', quoteItems: [{ qiItemName: 'Valve', qiTotal: 75 }] };
    worker.store.dispatch(createQuote(body, 'QTman1'));
    await stepTime(50, 10);
    worker.store.dispatch({ type: RUN });
    await stepTime(DEFAULT_SYNC_PAUSES.send, 50);
    release();
    await finish(0);
    expect(creates()).toHaveLength(1);
    expect(creates()[0].body).toEqual(body);
    expect(store.getQuoteByPrimaryKey(1)).toMatchObject({ isDirty: false, serverId: 9501 });
    expect(worker.count(Types.SUCCESS)).toBe(0);
  });

  it('from the create screen that fail stay dirty, uncounted, for the synchronisation', async () => {
    newQuote('QTman1', ['Valve']);
    server.fail({ path: Endpoints.CREATE_QUOTE, status: 201, body: { id: 9 }, times: 1 });
    worker.store.dispatch(createQuote({ qtQuoteStatus: 'Draft', quoteItems: [] }, 'QTman1'));
    await stepTime(200, 20);
    expect(store.getQuoteByPrimaryKey(1)).toMatchObject({ isDirty: true, retryCount: 0 });
    await sync();
    expect(creates()).toHaveLength(2);
    expect(store.getQuoteByPrimaryKey(1)).toMatchObject({ isDirty: false });
  });
});

describe('edited quotes', () => {
  it('whose own send failed are pushed by the synchronisation, and their lines take the ids', async () => {
    await sync();
    const pulled = store.getQuoteById(602)!;
    store.updateQuote({ id: pulled.id, isDirty: true, qtQuoteStatus: 'Sent to Customer' });
    store.saveQuoteItem(
      { qiItemName: 'Added', qiTotal: 10, isDirty: true },
      'QT-000602',
      602,
      ItemSaveMode.LOCAL,
    );
    server.fail({ path: Endpoints.EDIT_QUOTE, status: 500, times: 1 });
    worker.store.dispatch(
      editQuote({ id: 602, qtNumber: 'QT-000602', qtQuoteStatus: 'Sent to Customer' }),
    );
    await stepTime(200, 20);
    expect(store.getQuoteById(602)).toMatchObject({ isDirty: true });
    await sync();
    expect(edits()).toHaveLength(2);
    expect(edits()[1].body).toMatchObject({ id: 602, qtQuoteStatus: 'Sent to Customer' });
    expect(store.getQuoteById(602)).toMatchObject({ isDirty: false, version: 2 });
    expect(serverQuote(602).qtQuoteStatus).toBe('Sent to Customer');
    expect(lineState('QT-000602')).toEqual([
      ['Thermostat', 7621, 602, false],
      ['Added', serverQuote(602).quoteItems[1].id, 602, false],
    ]);
  });

  it('without a server id send nothing: the waiting create carries the change', async () => {
    newQuote('QTman1', []);
    worker.store.dispatch(editQuote({ id: 0, qtNumber: 'QTman1' }));
    await stepTime(200, 20);
    expect(edits()).toEqual([]);
  });
});

describe('the pull', () => {
  it('asks for missing and newer quotes 500 ms apart and stores them with their lines', async () => {
    store.saveQuoteDetail({ ...serverQuote(602), quoteItems: [] });
    serverQuote(601).version = 3;
    worker.store.dispatch({ type: RUN });
    await stepTime(DEFAULT_SYNC_PAUSES.detail / 2, 25);
    const details = () => server.requests.filter((r) => /\/quote\/\d+$/.test(r.path));
    expect(details().map((r) => r.path)).toEqual([`${Endpoints.NEW_QUOTE_BY_ID}601`]);
    expect(await finish(0)).toBe(Types.QUOTE_MODULE_COMPLETED);
    expect(details()).toHaveLength(1);
    expect(store.getQuoteById(601)).toMatchObject({
      qtNumber: 'QT-000601',
      qtQuoteStatus: 'Sent to Customer',
      version: 3,
      isDirty: false,
    });
    expect(lineState('QT-000601')).toEqual([
      ['Chiller service kit', 7611, 601, false],
      ['Labour', 7612, 601, false],
    ]);
  });

  it.each([
    ['without the permission', () => signInAs('role.manager', [])],
    [
      'without a token',
      () => {
        globals.token = null;
      },
    ],
  ])('asks for nothing %s', async (_case, take) => {
    newQuote('QTman1', []);
    take();
    expect(await sync()).toBeUndefined();
    expect(server.requestsTo(Endpoints.NEW_QUOTE_VERSION)).toEqual([]);
  });

  it('still pushes new quotes without the permission to view them', async () => {
    newQuote('QTman1', ['Valve']);
    signInAs('role.manager', []);
    await sync();
    expect(creates()).toHaveLength(1);
    expect(server.requestsTo(Endpoints.NEW_QUOTE_VERSION)).toEqual([]);
  });
});

describe('approvals and the server lists', () => {
  it('fill the approve slice from the list awaiting the user and from the pages of all quotes', async () => {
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
    setToken(await tokenFor(server, 'tech1'), currentSession());
    worker.store.dispatch(quoteApproval({ id: 602, qtQuoteApprovalStatus: 'Rejected' }));
    await worker.untilType(Types.ERROR);
    expect(worker.store.getState().errors.error).toMatchObject({
      message: 'You may not approve quotes',
    });
    expect(worker.count(Types.QUOTE_APPROVAL_SUCCESS)).toBe(0);
  });
});
