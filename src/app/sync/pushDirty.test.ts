import { runSaga, type Task } from 'redux-saga';

import { globals } from '../core/globals';
import { setConnected } from '../core/http/connectivity';
import { Endpoints } from '../core/http/endpoints';
import { POST } from '../core/http/requests';
import type { ObjectDatabase } from '../database/engine/database';
import type { RowOf } from '../database/engine/schema';
import { CustomerTableSchema } from '../database/tables';
import { stepTime, withFakeTime } from '../testing/fakeTime';
import { withStandInServer } from '../testing/standInServer';
import { customerCreateRoute } from '../testing/standInRoutes';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { abandonSendsInFlight, isInFlight, pushDirty, type PushQueue } from './pushDirty';
import { DEFAULT_SYNC_PAUSES, setSyncPauses, type PauseName } from './syncPauses';

type Customer = RowOf<typeof CustomerTableSchema>;

const SEND_SPACING_MS = DEFAULT_SYNC_PAUSES.send;

withFakeTime();
const server = withStandInServer({ routes: [{ ...customerCreateRoute, create: 'customer' }] });

let db: ObjectDatabase;
let relinked: { id: number; answerId: unknown; storedServerId: unknown }[];
// Runs right after a request has gone out, while its answer is still on the way.
let whileOpen: (row: Customer) => void;

function queue(pause: PauseName = 'send', order?: number[]): PushQueue<typeof CustomerTableSchema> {
  return {
    name: 'customer',
    schema: CustomerTableSchema,
    pause,
    dirtyRows: () => {
      const rows = db.objects(CustomerTableSchema).filtered('isDirty == $0', true).toArray();
      return order ? order.map((id) => rows.find((r) => r.id === id)!) : rows;
    },
    request: (row) => {
      const sent = POST(Endpoints.CREATE_CUSTOMER, { id: row.id, name: row.vc_first_name });
      whileOpen(row);
      return sent;
    },
    relink: (row, answer: { id: number }) => {
      const stored = db.objectForPrimaryKey(CustomerTableSchema, row.id);
      relinked.push({ id: row.id, answerId: answer.id, storedServerId: stored?.serverId });
    },
  };
}

function dirty(id: number, extra: Partial<Customer> = {}) {
  db.create(CustomerTableSchema, {
    id,
    vc_first_name: `Customer ${id}`,
    isDirty: true,
    retryCount: 0,
    ...extra,
  });
}

const row = (id: number) => db.objectForPrimaryKey(CustomerTableSchema, id);
const sentIds = () =>
  server.requestsTo(Endpoints.CREATE_CUSTOMER, 'POST').map((r) => (r.body as { id: number }).id);

function push(q = queue()): Task {
  return runSaga({ dispatch: () => undefined, getState: () => ({}) }, () => pushDirty(q));
}

beforeEach(async () => {
  relinked = [];
  whileOpen = () => undefined;
  db = await useTestLocalDatabase();
  globals.token = server.tokens.issue(101);
});

afterEach(() => {
  globals.token = null;
  setSyncPauses();
});

describe('the push queue', () => {
  it.each([
    ['most steps', 'send'],
    ['punches and location reports', 'punchSend'],
  ] as const)(
    'for %s sends the rows in the given order, its pause apart, and writes each answer back',
    async (_steps, pause) => {
      const spacing = DEFAULT_SYNC_PAUSES[pause];
      [1, 2, 3].forEach((id) => dirty(id));
      const task = push(queue(pause, [3, 1, 2]));
      await stepTime(spacing - 250);
      expect(sentIds()).toEqual([3]);
      await stepTime(250);
      expect(sentIds()).toEqual([3, 1]);
      await stepTime(2 * spacing);
      expect(sentIds()).toEqual([3, 1, 2]);
      expect(task.isRunning()).toBe(false);
      for (const id of [1, 2, 3]) {
        expect(row(id)).toMatchObject({ serverId: 9000 + id, version: 3, isDirty: false });
      }
      // The children are re-pointed once the row holds its server id.
      expect(relinked).toEqual(
        [3, 1, 2].map((id) => ({ id, answerId: 9000 + id, storedServerId: 9000 + id })),
      );
    },
  );

  it('with its pause set to 0 sends each row once the one before it is answered', async () => {
    setSyncPauses({ send: 0 });
    [1, 2, 3].forEach((id) => dirty(id));
    // At each request: the rows already holding their server id.
    const answeredBefore: [number, number[]][] = [];
    whileOpen = (sent) =>
      answeredBefore.push([sent.id, [1, 2, 3].filter((id) => row(id)?.serverId != null)]);
    const task = push();
    for (let i = 0; i < 20 && task.isRunning(); i++) await stepTime(10, 10);
    expect(task.isRunning()).toBe(false);
    expect(answeredBefore).toEqual([
      [1, []],
      [2, [1]],
      [3, [1, 2]],
    ]);
  });

  it.each([
    ['the server message', 500, { message: 'Customer name taken' }, 'Customer name taken'],
    ['the server error when there is no message', 400, { error: 'Bad Request' }, 'Bad Request'],
    ['a 201, which is not an acceptance', 201, { id: 9001 }, 'status 201'],
    ['a 200 without an id', 200, { message: '' }, 'The server accepted the record but gave no id'],
    ['a 200 with a negative id', 200, { id: -5 }, 'The server accepted the record but gave no id'],
    [
      'a 200 with an id beyond the safe integers',
      200,
      { id: 9007199254740993 },
      'The server accepted the record but gave no id',
    ],
  ])('on %s counts a failed attempt on the row alone', async (_case, status, body, message) => {
    dirty(1, { retryCount: 3 });
    server.fail({ path: Endpoints.CREATE_CUSTOMER, status, body, times: 1 });
    // Edited on a screen while the request was open: the failure must not undo it.
    whileOpen = (sent) => db.upsert(CustomerTableSchema, { id: sent.id, vc_city: 'Pune' });
    push();
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({
      isDirty: true,
      serverId: null,
      retryCount: 4,
      errorMessage: message,
      vc_city: 'Pune',
    });
    expect(relinked).toEqual([]);
  });

  it('records a send that got no answer without counting it against the row', async () => {
    dirty(1, { retryCount: 4 });
    server.fail({ path: Endpoints.CREATE_CUSTOMER, status: 0, hangUp: true, times: 1 });
    push();
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({
      isDirty: true,
      retryCount: 4,
      errorMessage: 'Cannot reach the server. Check the connection and try again.',
    });
    // Still due: the next run sends it.
    push();
    await stepTime(SEND_SPACING_MS);
    expect(sentIds()).toEqual([1, 1]);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: false, retryCount: 4 });
  });

  it('sends nothing while the phone knows it is offline, and counts nothing', async () => {
    dirty(1);
    setConnected(false);
    try {
      push();
      await stepTime(SEND_SPACING_MS);
      expect(sentIds()).toEqual([]);
      expect(row(1)).toMatchObject({ isDirty: true, retryCount: 0, errorMessage: null });
    } finally {
      setConnected(true);
    }
    push();
    await stepTime(SEND_SPACING_MS);
    expect(sentIds()).toEqual([1]);
  });

  it('leaves a row as it was after a failure when its queue counts none', async () => {
    dirty(1, { retryCount: 3, errorMessage: 'earlier' });
    server.fail({ path: Endpoints.CREATE_CUSTOMER, status: 500, times: 1 });
    push({ ...queue(), countsFailures: false });
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({ isDirty: true, retryCount: 3, errorMessage: 'earlier' });
  });

  it('leaves rows that failed five times for the retry reset', async () => {
    dirty(1, { retryCount: 4 });
    dirty(2, { retryCount: 5 });
    dirty(3, { retryCount: 9 });
    dirty(4);
    push();
    await stepTime(3 * SEND_SPACING_MS);
    expect(sentIds()).toEqual([1, 4]);
    expect(row(2)).toMatchObject({ isDirty: true, retryCount: 5 });
  });

  it('sends nothing while no token is held', async () => {
    dirty(1);
    globals.token = null;
    push();
    await stepTime(SEND_SPACING_MS);
    expect(sentIds()).toEqual([]);
    expect(row(1)).toMatchObject({ isDirty: true, retryCount: 0, errorMessage: null });
  });

  it('writes the answer to the row it was sent for, though a newer row was made meanwhile', async () => {
    dirty(1);
    whileOpen = () => dirty(2);
    push(queue('send', [1]));
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: false });
    expect(row(2)).toMatchObject({ serverId: null, isDirty: true, version: null });
  });

  it('lets a cancelled run finish its send, and never sends a row that is in flight again', async () => {
    dirty(1);
    const release = server.holds.holdEvery(Endpoints.CREATE_CUSTOMER, 'POST');
    const first = push();
    await stepTime(100);
    first.cancel();
    const second = push();
    await stepTime(SEND_SPACING_MS);
    expect(sentIds()).toEqual([1]);
    // The second run waits for the answer it did not send itself.
    expect(second.isRunning()).toBe(true);
    release();
    await stepTime(250);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: false });
    expect(second.isRunning()).toBe(false);
    expect(relinked).toHaveLength(1);
  });

  it('keeps a row dirty, with the server id, when it was edited while its request was open', async () => {
    dirty(1);
    dirty(2);
    whileOpen = (sent) => {
      if (sent.id === 1) db.upsert(CustomerTableSchema, { id: 1, vc_city: 'Pune' });
    };
    push();
    await stepTime(SEND_SPACING_MS * 2);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: true, vc_city: 'Pune' });
    expect(row(2)).toMatchObject({ serverId: 9002, isDirty: false });
  });

  it.each([
    ['lost, then the row edited, stays dirty for the edit', 'lost', true, true],
    ['lost, the row unchanged, turns clean', 'lost', false, false],
    [
      'refused, then the row edited, turns clean: the repeat was a first create',
      'refused',
      true,
      false,
    ],
  ] as const)('a create whose first answer was %s', async (_case, first, edited, dirtyAfter) => {
    const keyed: PushQueue<typeof CustomerTableSchema> = {
      ...queue(),
      createKey: (customer) => `customer-${customer.id}`,
      request: (customer) =>
        POST(
          Endpoints.CREATE_CUSTOMER,
          { id: customer.id, name: customer.vc_first_name },
          `customer-${customer.id}`,
        ),
    };
    dirty(1);
    if (first === 'lost') server.loseAnswers({ path: Endpoints.CREATE_CUSTOMER, times: 1 });
    else server.fail({ path: Endpoints.CREATE_CUSTOMER, status: 500, body: {}, times: 1 });
    push(keyed);
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({ isDirty: true, serverId: null });
    if (edited) db.upsert(CustomerTableSchema, { id: 1, vc_city: 'Pune', isDirty: true });

    push(keyed);
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: dirtyAfter });
  });

  it('sends each row as it is stored at its turn: edited, sent or deleted after the listing', async () => {
    [1, 2, 3, 4].forEach((id) => dirty(id));
    whileOpen = (sent) => {
      if (sent.id !== 1) return;
      // A screen, while the first row is on its way.
      db.upsert(CustomerTableSchema, { id: 2, vc_first_name: 'Edited' });
      db.delete(CustomerTableSchema, [{ id: 3 }]);
      db.upsert(CustomerTableSchema, { id: 4, isDirty: false, serverId: 77 });
    };
    push();
    await stepTime(3 * SEND_SPACING_MS);
    const bodies = server.requestsTo(Endpoints.CREATE_CUSTOMER, 'POST').map((r) => r.body);
    expect(bodies).toEqual([
      { id: 1, name: 'Customer 1' },
      { id: 2, name: 'Edited' },
    ]);
    expect(row(2)).toMatchObject({ vc_first_name: 'Edited', serverId: 9002, isDirty: false });
    expect(row(4)).toMatchObject({ serverId: 77, isDirty: false });
  });

  it.each([
    ['hands what it linked to the sends that follow', false],
    ['fails alone: its own writes are undone, the answer stays and nothing follows', true],
  ])('re-points the children in the write of the answer, and %s', async (_case, fails) => {
    dirty(1);
    dirty(2);
    // The row holds its server id when its children are re-pointed, in the same write.
    const seen: unknown[] = [];
    const linking: PushQueue<typeof CustomerTableSchema> = {
      ...queue(),
      dirtyRows: () => [row(1)!],
      link: (parent, answer: { id: number }) => {
        seen.push(row(parent.id)?.serverId);
        db.upsert(CustomerTableSchema, { id: 2, vc_parent_customer_fk: answer.id });
        if (fails) throw new Error('Child not re-pointed');
        return [2];
      },
      relink: (_parent, _answer, linked: number[]) => {
        relinked.push({ id: 1, answerId: linked, storedServerId: row(2)?.vc_parent_customer_fk });
      },
    };
    push(linking);
    await stepTime(SEND_SPACING_MS);
    expect(seen).toEqual([9001]);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: false });
    expect(row(2)?.vc_parent_customer_fk).toBe(fails ? null : 9001);
    expect(relinked).toEqual(fails ? [] : [{ id: 1, answerId: [2], storedServerId: 9001 }]);
  });

  it('stores nothing for a row deleted while its request was open', async () => {
    dirty(1);
    whileOpen = (sent) => db.delete(CustomerTableSchema, [{ id: sent.id }]);
    push();
    await stepTime(SEND_SPACING_MS);
    expect(row(1)).toBeUndefined();
    expect(relinked).toEqual([]);
  });

  it('on a new start forgets the sends in flight: their answers are not written, the row goes again', async () => {
    dirty(1);
    const release = server.holds.holdEvery(Endpoints.CREATE_CUSTOMER, 'POST');
    push();
    await stepTime(100);
    expect(isInFlight(CustomerTableSchema, 1)).toBe(true);
    abandonSendsInFlight();
    expect(isInFlight(CustomerTableSchema, 1)).toBe(false);
    release();
    await stepTime(250);
    // The old answer arrived but belonged to the ended start: no id, no count, no message.
    expect(row(1)).toMatchObject({
      serverId: null,
      isDirty: true,
      retryCount: 0,
      errorMessage: null,
    });
    expect(relinked).toEqual([]);
    push();
    await stepTime(SEND_SPACING_MS);
    expect(sentIds()).toEqual([1, 1]);
    expect(row(1)).toMatchObject({ serverId: 9001, isDirty: false });
  });
});
