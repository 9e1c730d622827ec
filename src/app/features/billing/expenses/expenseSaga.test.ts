import { takeEvery } from 'redux-saga/effects';

import { attachmentsFolder } from '../../../core/attachmentFiles';
import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import type { ObjectDatabase } from '../../../database/engine/database';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { UserServiceImplement } from '../../../database/services/userService';
import {
  ExpenseAttachmentTableSchema,
  ExpenseItemTableSchema,
  ExpenseTableSchema,
  ExpenseTicketTableSchema,
} from '../../../database/tables';
import { realWait, stepTime, withFakeTime } from '../../../testing/fakeTime';
import { withStandInServer } from '../../../testing/standInServer';
import { currentUserRecord } from '../../../testing/userFixtures';
import { recordingStore } from '../../../testing/workerHarness';
import * as actions from './expenseActions';
import { expenseSaga } from './expenseSaga';
import { expenseModule } from './expenseSync';

// Node's form sends a file part only for a Blob; the stored paths here are the phone's, so each
// file is given as bytes named after it.
jest.mock('../../../platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();
withFakeTime();

const CREATE = 'exp/v1.0/expense';
const UPLOAD = (expenseId: number) => `exp/v1.0/expense/upload/item/details/${expenseId}`;
const SYNC = 'TEST_SYNC';
/** The stand-in server's next claim id and number. */
const NEW_ID = 900;

let db: ObjectDatabase;
let worker: ReturnType<typeof recordingStore>;

function* syncOnRequest() {
  yield takeEvery(SYNC, expenseModule);
}

function signIn(permissions: string[] = ['view.expense']) {
  UserServiceImplement.saveUser(
    currentUserRecord({ permissions: ['mobile.login', ...permissions] }),
  );
  globals.token = server.tokens.issue(101);
}

beforeEach(async () => {
  db = await useTestLocalDatabase();
  signIn();
  worker = recordingStore([expenseSaga, syncOnRequest]);
});

afterEach(() => {
  globals.token = null;
});

const rows = (schema: Parameters<ObjectDatabase['objects']>[0]) =>
  db.objects(schema).sorted('id').toArray() as Record<string, any>[];
const sent = (path: string, method: string) => server.requestsTo(path, method);
const payloadOf = (request: { body: unknown }) =>
  JSON.parse((request.body as { payload: string }).payload) as Record<string, unknown>;

/** Fake time passes; then real time, for the answers of the requests it started. */
async function passTime(ms: number) {
  await stepTime(ms);
  await realWait(120);
}

const until = (check: () => boolean, what: string) => worker.until(check, what);

/** Lets the running synchronisation reach its end, so no send is left open for the next test. */
async function toEnd(runs = 1) {
  for (let i = 0; i < 40 && worker.count(Types.EXPENSE_MODULE_COMPLETED) < runs; i++) {
    await passTime(1000);
  }
  expect(worker.count(Types.EXPENSE_MODULE_COMPLETED)).toBe(runs);
}

async function sync(runs = 1) {
  worker.store.dispatch({ type: SYNC });
  await toEnd(runs);
}

function storeNewClaim(number = 'ExpRav1', lineCount = 3) {
  db.create(ExpenseTableSchema, {
    id: 1,
    e_expense_no: number,
    e_expense_status: 'Pending',
    e_amount: 150.75,
    e_expense_date: 1741944600000,
    createTime: 1741944600000,
    e_user_fk: 101,
    isDirty: true,
    retryCount: 0,
    serverId: 0,
  });
  ['T-1', 'T-2'].forEach((ticket, i) =>
    db.create(ExpenseTicketTableSchema, {
      id: i + 1,
      e_expense_no: number,
      vt_ticket_no: ticket,
      serverId: 0,
      isDirty: true,
    }),
  );
  for (let n = 1; n <= lineCount; n++) {
    db.create(ExpenseItemTableSchema, {
      id: n,
      e_expense_no: number,
      expenseItemNo: `ExpItemRav${n}`,
      eid_amount: 50.25,
      eid_expense_fk: 0,
      serverId: 0,
      isDirty: true,
    });
  }
  // Line 2 has two files, line 1 one.
  [
    [1, 'ExpItemRav1', 'taxi.jpg'],
    [2, 'ExpItemRav2', 'lunch.jpg'],
    [3, 'ExpItemRav2', 'tip.jpg'],
  ].forEach(([id, itemNo, name]) =>
    db.create(ExpenseAttachmentTableSchema, {
      id: id as number,
      expenseItemNumber: itemNo as string,
      name: name as string,
      filePath: `${attachmentsFolder()}expense/${name as string}`,
      isDirty: true,
    }),
  );
}

describe('a new claim', () => {
  it('is created once, re-points every line at once, then uploads each line once, 3000 ms apart', async () => {
    storeNewClaim();
    worker.store.dispatch({ type: SYNC });
    await until(() => sent(UPLOAD(NEW_ID), 'POST').length === 1, 'the first upload');

    expect(sent(CREATE, 'POST')).toHaveLength(1);
    // The stored row goes as it is, with its calls and no lines.
    expect(sent(CREATE, 'POST')[0].body).toMatchObject({
      id: 1,
      e_expense_no: 'ExpRav1',
      e_amount: 150.75,
      expenseItemDetails: [],
      expenseTicketList: [{ vt_ticket_no: 'T-1' }, { vt_ticket_no: 'T-2' }],
    });
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({
      serverId: NEW_ID,
      e_expense_no: `EXP-${NEW_ID}`,
      version: 1,
      isDirty: false,
    });
    // Every line carries the claim before any upload is answered.
    expect(rows(ExpenseItemTableSchema).map((l) => [l.e_expense_no, l.eid_expense_fk])).toEqual(
      Array(3).fill([`EXP-${NEW_ID}`, NEW_ID]),
    );
    expect(rows(ExpenseTicketTableSchema).map((l) => [l.serverId, l.isDirty])).toEqual([
      [9100, false],
      [9101, false],
    ]);

    await passTime(2750);
    expect(sent(UPLOAD(NEW_ID), 'POST')).toHaveLength(1);
    await passTime(250);
    expect(sent(UPLOAD(NEW_ID), 'POST')).toHaveLength(2);
    await toEnd();

    const uploads = sent(UPLOAD(NEW_ID), 'POST');
    expect(uploads.map((u) => payloadOf(u).expenseItemNo)).toEqual([
      'ExpItemRav1',
      'ExpItemRav2',
      'ExpItemRav3',
    ]);
    expect(uploads.map((u) => u.files.map((f) => [f.field, f.name, f.type]))).toEqual([
      [['file', 'taxi.jpg', 'image/jpeg']],
      [
        ['file', 'lunch.jpg', 'image/jpeg'],
        ['file', 'tip.jpg', 'image/jpeg'],
      ],
      [],
    ]);
    expect(payloadOf(uploads[0])).toMatchObject({ eid_expense_fk: NEW_ID, eid_amount: 50.25 });
    // The pull that ends the run adds the user's other claims after these.
    expect(
      rows(ExpenseItemTableSchema)
        .slice(0, 3)
        .map((l) => [l.serverId, l.isDirty]),
    ).toEqual([
      [7100, false],
      [7101, false],
      [7102, false],
    ]);
    expect(
      rows(ExpenseAttachmentTableSchema)
        .slice(0, 3)
        .map((f) => [f.expenseId, f.expenseItemId, f.isDirty]),
    ).toEqual([
      [NEW_ID, 7100, false],
      [NEW_ID, 7101, false],
      [NEW_ID, 7101, false],
    ]);
  });

  it('sent by the screen while the synchronisation runs goes to the server once', async () => {
    storeNewClaim('ExpRav1', 1);
    worker.store.dispatch(actions.createExpense({ e_amount: 50.25 }, 'ExpRav1'));
    await sync();
    expect(sent(CREATE, 'POST')).toHaveLength(1);
    expect(sent(CREATE, 'POST')[0].body).toEqual({ e_amount: 50.25 });
    expect(sent(UPLOAD(NEW_ID), 'POST')).toHaveLength(1);
    expect(rows(ExpenseItemTableSchema)[0]).toMatchObject({ serverId: 7100, isDirty: false });
  });

  it('that fails records the failure and goes again with the next synchronisation', async () => {
    storeNewClaim('ExpRav1', 1);
    server.fail({ path: CREATE, method: 'POST', status: 500, times: 1, body: { message: 'Down' } });
    await sync();
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Down',
    });
    // The line waits for its claim: not sent, no wait.
    expect(sent(UPLOAD(NEW_ID), 'POST')).toHaveLength(0);

    await sync(2);
    expect(sent(CREATE, 'POST')).toHaveLength(2);
    expect(rows(ExpenseItemTableSchema)[0]).toMatchObject({ serverId: 7100, isDirty: false });
  });

  it("sent by the screen and refused, costs the row none of the synchronisation's attempts", async () => {
    storeNewClaim('ExpRav1', 1);
    server.fail({ path: CREATE, method: 'POST', status: 500, times: 1, body: { message: 'Down' } });
    worker.store.dispatch(actions.createExpense({ e_amount: 50.25 }, 'ExpRav1'));
    await passTime(4000);
    expect(sent(CREATE, 'POST')).toHaveLength(1);
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({ isDirty: true, retryCount: 0 });

    await sync();
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({ isDirty: false, serverId: NEW_ID });
  });
});

describe('dirty claims', () => {
  const known = (id: number, extra: Record<string, unknown> = {}) =>
    db.create(ExpenseTableSchema, {
      id,
      serverId: 812,
      e_expense_no: 'EXP-812',
      e_amount: 1500.25,
      e_expense_date: 1741944600000,
      version: 2,
      isDirty: true,
      retryCount: 0,
      ...extra,
    });

  it('an edited claim on the server goes as an edit and never as a second create', async () => {
    known(1);
    await sync();
    expect(sent(CREATE, 'POST')).toHaveLength(0);
    const [edit] = sent(CREATE, 'PUT');
    expect(edit.body).toMatchObject({ id: 812, e_expense_no: 'EXP-812', e_amount: 1500.25 });
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({
      serverId: 812,
      version: 3,
      isDirty: false,
    });
    // The synchronisation shows no popup for its own edits.
    expect(worker.count(Types.SUCCESS)).toBe(0);
  });

  it('are sent 3000 ms apart below five attempts; a claim at five is skipped without a wait', async () => {
    storeNewClaim('ExpRav1', 0);
    known(2, { retryCount: 5 });
    known(3, { serverId: 813, e_expense_no: 'EXP-813' });
    worker.store.dispatch({ type: SYNC });
    await passTime(250);
    expect(sent(CREATE, 'POST')).toHaveLength(1);
    expect(sent(CREATE, 'PUT')).toHaveLength(0);
    await passTime(2750);
    expect(sent(CREATE, 'PUT').map((r) => (r.body as { id: number }).id)).toEqual([813]);
    await toEnd();
  });
});

describe('dirty lines', () => {
  it('wait for their claim, upload new lines with their dirty files and update known ones', async () => {
    db.create(ExpenseItemTableSchema, {
      id: 1,
      expenseItemNo: 'I1',
      eid_expense_fk: 0,
      serverId: 0,
      isDirty: true,
    });
    db.create(ExpenseItemTableSchema, {
      id: 2,
      expenseItemNo: 'I2',
      eid_expense_fk: 812,
      isDirty: true,
    });
    db.create(ExpenseItemTableSchema, {
      id: 3,
      expenseItemNo: 'ExpItemRav1741944601',
      eid_expense_fk: 812,
      serverId: 7001,
      eid_amount: 99.5,
      isDirty: true,
    });
    db.create(ExpenseAttachmentTableSchema, {
      id: 1,
      expenseItemNumber: 'I2',
      name: 'new.jpg',
      filePath: `${attachmentsFolder()}expense/new.jpg`,
      isDirty: true,
    });
    db.create(ExpenseAttachmentTableSchema, {
      id: 2,
      expenseItemNumber: 'I2',
      name: 'old.jpg',
      filePath: `${attachmentsFolder()}expense/old.jpg`,
      isDirty: false,
    });
    db.create(ExpenseAttachmentTableSchema, {
      id: 3,
      expenseItemId: 7001,
      name: 'added.jpg',
      filePath: `${attachmentsFolder()}expense/added.jpg`,
      isDirty: true,
    });
    worker.store.dispatch({ type: SYNC });
    await passTime(250);
    // The line without its claim is skipped at once: the first send is the next line.
    const [upload] = sent(UPLOAD(812), 'POST');
    expect(payloadOf(upload)).toMatchObject({ expenseItemNo: 'I2' });
    expect(upload.files.map((f) => f.name)).toEqual(['new.jpg']);
    expect(sent(UPLOAD(812), 'PUT')).toHaveLength(0);
    await passTime(2750);
    const [update] = sent(UPLOAD(812), 'PUT');
    expect(payloadOf(update)).toMatchObject({ id: 7001, eid_amount: 99.5 });
    expect(update.files.map((f) => f.name)).toEqual(['added.jpg']);
    await toEnd();
    expect(
      rows(ExpenseItemTableSchema)
        .slice(0, 3)
        .map((l) => [l.serverId, l.isDirty]),
    ).toEqual([
      [0, true],
      [7100, false],
      [7001, false],
    ]);
    expect(
      rows(ExpenseAttachmentTableSchema)
        .slice(0, 3)
        .map((f) => [f.name, f.expenseItemId, f.isDirty]),
    ).toEqual([
      ['new.jpg', 7100, false],
      ['old.jpg', 7100, false],
      ['added.jpg', 7001, false],
    ]);
  });

  it('whose upload fails keep the failure and go again at the next synchronisation', async () => {
    db.create(ExpenseItemTableSchema, {
      id: 1,
      expenseItemNo: 'I1',
      eid_expense_fk: 812,
      isDirty: true,
    });
    server.fail({
      path: UPLOAD(812),
      method: 'POST',
      status: 400,
      times: 1,
      body: { error: 'Bad line' },
    });
    await sync();
    expect(rows(ExpenseItemTableSchema)[0]).toMatchObject({
      isDirty: true,
      retryCount: 1,
      errorMessage: 'Bad line',
    });
    await sync(2);
    expect(sent(UPLOAD(812), 'POST')).toHaveLength(2);
    expect(rows(ExpenseItemTableSchema)[0]).toMatchObject({ serverId: 7100, isDirty: false });
  });
});

describe('the pull', () => {
  it('fetches only claims that are new or newer, 500 ms apart, and stores them whole', async () => {
    db.create(ExpenseTableSchema, { id: 1, serverId: 812, version: 2, e_expense_no: 'EXP-812' });
    await sync();
    await passTime(500);
    expect(
      server.requests
        .filter((r) => r.path.startsWith('sync-expense/v1.0/mobile/8'))
        .map((r) => r.path),
    ).toEqual(['sync-expense/v1.0/mobile/813']);
    expect(worker.count(Types.EXPENSE_MODULE_COMPLETED)).toBe(1);
    expect(rows(ExpenseTableSchema).map((e) => [e.serverId, e.e_expense_status])).toEqual([
      [812, null],
      [813, 'Approved'],
    ]);
    expect(rows(ExpenseItemTableSchema)).toEqual([
      expect.objectContaining({ serverId: 7003, e_expense_no: 'EXP-813', eid_amount: 320 }),
    ]);
  });

  it('merges a newer known claim without adding a file it already holds', async () => {
    db.create(ExpenseTableSchema, { id: 1, serverId: 812, version: 1, e_expense_no: 'EXP-812' });
    db.create(ExpenseAttachmentTableSchema, {
      id: 1,
      name: 'taxi-receipt.jpg',
      expenseItemId: 7001,
      expenseId: 812,
      filePath: `${attachmentsFolder()}expense/taxi-receipt.jpg`,
    });
    await sync();
    await passTime(1000);
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({ id: 1, version: 2, e_amount: 1450.5 });
    expect(rows(ExpenseItemTableSchema).map((l) => l.serverId)).toEqual([7001, 7002, 7003]);
    expect(rows(ExpenseTicketTableSchema)).toEqual([
      expect.objectContaining({ serverId: 9001, eid_expense_fk: 812 }),
    ]);
    expect(rows(ExpenseAttachmentTableSchema)).toHaveLength(1);
  });

  it.each([
    ['without the permission', () => signIn([])],
    ['without a token', () => (globals.token = null)],
  ])('fetches nothing and ends without completion %s', async (_case, setUp) => {
    setUp();
    worker.store.dispatch({ type: SYNC });
    await passTime(1000);
    expect(server.requests.filter((r) => r.path.startsWith('sync-expense'))).toEqual([]);
    expect(worker.count(Types.EXPENSE_MODULE_COMPLETED)).toBe(0);
  });
});

describe('screen requests', () => {
  it('an edit shows the server message, marks the claim clean and sends its changed lines', async () => {
    db.create(ExpenseTableSchema, { id: 1, serverId: 812, version: 2, isDirty: true });
    db.create(ExpenseItemTableSchema, {
      id: 1,
      expenseItemNo: 'I1',
      eid_expense_fk: 812,
      isDirty: true,
    });
    worker.store.dispatch(actions.editExpense({ id: 812, e_amount: 1600 }));
    await until(() => worker.count(Types.SUCCESS) === 1, 'the edit answer');
    await passTime(500);
    expect(worker.last(Types.SUCCESS)?.payload).toMatchObject({
      message: 'Expense updated successfully',
    });
    expect(rows(ExpenseTableSchema)[0]).toMatchObject({ version: 3, isDirty: false });
    expect(sent(UPLOAD(812), 'POST')).toHaveLength(1);
  });

  it('an edit of a claim the server has not seen sends nothing: the create carries it', async () => {
    worker.store.dispatch(actions.editExpense({ id: 0, e_amount: 10 }));
    await passTime(500);
    expect(sent(CREATE, 'PUT')).toHaveLength(0);
  });

  it('the page of all claims asks 10 rows and gives the page', async () => {
    // The organisation's claims are a manager's to read.
    globals.token = server.tokens.issue(102);
    worker.store.dispatch(actions.getAllExpenses(0));
    await until(() => worker.count(Types.GET_ALL_EXPENSES_SUCCESS) === 1, 'the page');
    const [asked] = sent('exp/v1.0/expense/all', 'POST');
    expect(asked.query).toEqual({ page: '0', rows: '10' });
    expect(asked.body).toEqual({ e_expense_no: '', e_expense_status: '', e_expense_date: '' });
    expect(worker.store.getState().approve.allExpenses).toHaveLength(3);
  });

  it('an approval shows the success popup and the approval list reaches the store', async () => {
    globals.token = server.tokens.issue(102);
    worker.store.dispatch(actions.getApproveExpenses());
    await until(() => worker.count(Types.GET_APPROVE_EXPENSE_SUCCESS) === 1, 'the approvals');
    expect(worker.store.getState().approve.expenseApproveResponse).toHaveLength(2);
    worker.store.dispatch(actions.approveExpesne({ id: 812, e_expense_status: 'Approved' }));
    await until(() => worker.count(Types.SUCCESS) === 1, 'the approval');
    expect(worker.last(Types.SUCCESS)?.payload).toEqual({ message: 'Expense approved' });
    expect(worker.types()).not.toContain(Types.ERROR);
  });
});
