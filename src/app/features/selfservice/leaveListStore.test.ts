// The lists stored from one answer (leave requests, comp-offs, the history, and the leave list's
// copy of the history) are stored in chunks: what they hold after is what one merge of the whole
// answer gives, the screen gets turns while they are stored, a sign-out stops them, and a failure
// midway keeps every row stored before it.
import { runSaga, type Saga } from 'redux-saga';

import { Types, type Action } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { endSession } from '../../core/http/token';
import type { ObjectDatabase } from '../../database/engine/database';
import type { TableSchema } from '../../database/engine/schema';
import { MERGE_CHUNK } from '../../database/services/mergeInChunks';
import {
  CompOffLeaveTableSchema,
  UserLeaveHistoryTableSchema,
  UserLeaveTableSchema,
} from '../../database/tables';
import { grantOnServer, withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { leaveLedger } from '../../../../server/routes/leave';
import * as actions from './leaveActions';
import { copyHistory } from './leaveRules';
import { compoffLeavesHandler, leaveHistoryHandler, userLeavesHandler } from './leaveSaga';

const server = withStandInServer();

const YEAR = new Date().getFullYear();
const TECH = 101;
/** Past two chunks, so the last one is partly filled. */
const ANSWERED = 2 * MERGE_CHUNK + 234;
const FIRST = 800_000;
/** A stored row the answer does not list. */
const UNLISTED = 999_999;

type Row = Record<string, any>;

/** Runs a handler to its end; gives the list its success carried. */
async function answerOf(handler: Saga, action: Action, success: string): Promise<Row[]> {
  let list: unknown;
  await runSaga(
    {
      dispatch: (put: Action) => {
        if (put.type === success) list = put.payload;
      },
      getState: () => ({}),
    },
    handler,
    action,
  ).toPromise();
  if (!Array.isArray(list)) throw new Error(`No list was answered: ${String(list)}`);
  return list as Row[];
}

interface Kind {
  name: string;
  schema: TableSchema;
  status: string;
  /** The answer's requests added to the server's ledger. */
  add(count: number): void;
  /** Asks for the list and stores it; gives the answer. */
  store(): Promise<Row[]>;
}

function addLeaves(count: number): void {
  const { leaves } = leaveLedger(server.seed);
  for (let i = 0; i < count; i++) {
    leaves.push({
      id: FIRST + i,
      ulUser: TECH,
      ulOrg: 1,
      ulOrgLeave: 1,
      ulLeaveCount: 1,
      ulYear: YEAR,
      ulLeaveStartDate: Date.UTC(YEAR, 0, 1 + (i % 300)),
      ulLeaveEndDate: Date.UTC(YEAR, 0, 1 + (i % 300)),
      ulStatus: i % 2 ? 'Approved' : 'Pending',
      ulReason: `Leave ${i}`,
      leaveName: 'Casual Leave',
      version: 1,
    });
  }
}

function addCompoffs(count: number): void {
  const { compoffs } = leaveLedger(server.seed);
  for (let i = 0; i < count; i++) {
    compoffs.push({
      id: FIRST + i,
      lcpUser: TECH,
      lcpOrg: 1,
      lcpOrgLeave: 1,
      lcpLeaveCount: 1,
      lcpYear: YEAR,
      lcpStartDate: Date.UTC(YEAR, 0, 1 + (i % 300)),
      lcpEndDate: Date.UTC(YEAR, 0, 1 + (i % 300)),
      lcpStatus: i % 2 ? 'Approved' : 'Pending',
      lcpReason: `Comp-off ${i}`,
      leaveName: 'Comp Off',
      version: 1,
    });
  }
}

const history = () =>
  answerOf(leaveHistoryHandler, actions.getLeaveHistory(YEAR), Types.USER_LEAVES_SUCCESS_HISTORY);

const KINDS: Kind[] = [
  {
    name: 'the leave requests',
    schema: UserLeaveTableSchema,
    status: 'ulStatus',
    add: addLeaves,
    // The list is stored after its success.
    store: () =>
      answerOf(userLeavesHandler, actions.getUserLeaves(YEAR), Types.USER_LEAVES_SUCCESS),
  },
  {
    name: 'the comp-off requests',
    schema: CompOffLeaveTableSchema,
    status: 'lcpStatus',
    add: addCompoffs,
    store: () =>
      answerOf(
        compoffLeavesHandler,
        actions.getCompoOffLeaves(YEAR),
        Types.COMPO_OFF_LEAVES_SUCCESS,
      ),
  },
  {
    name: 'the leave history',
    schema: UserLeaveHistoryTableSchema,
    status: 'ulStatus',
    add: addLeaves,
    store: history,
  },
  {
    name: 'the leave list’s copy of the history',
    schema: UserLeaveTableSchema,
    status: 'ulStatus',
    add: addLeaves,
    async store() {
      const list = await history();
      await copyHistory(list);
      return list;
    },
  },
];

let db: ObjectDatabase;
let logged: string[];

beforeEach(async () => {
  db = await useTestLocalDatabase();
  grantOnServer(server, 'tech1', 'view.leave', 'view.compoff');
  globals.token = server.tokens.issue(TECH);
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => {
  globals.token = null;
  jest.restoreAllMocks();
});

/** Each stored row's server id and status, in the order of the local ids. */
const stored = (kind: Kind) =>
  db
    .objects(kind.schema)
    .sorted('id')
    .toArray()
    .map((row: Row) => [row.serverId, row[kind.status]]);

/** A row the answer overwrites (with an older status) and one it does not list. */
function storeBefore(kind: Kind): void {
  db.write(() => {
    db.create(kind.schema, { id: 1, serverId: FIRST, [kind.status]: 'Old' });
    db.create(kind.schema, { id: 2, serverId: UNLISTED, [kind.status]: 'Kept' });
  });
}

/** What one merge of the answer's first `count` new rows leaves after the two stored before. */
function mergedOf(kind: Kind, answer: Row[], count = Infinity): unknown[][] {
  const listed = new Map(answer.map((item) => [item.id, item[kind.status]]));
  const added = answer.filter((item) => item.id !== FIRST).slice(0, count);
  return [
    [FIRST, listed.get(FIRST)],
    [UNLISTED, 'Kept'],
    ...added.map((item) => [item.id, item[kind.status]]),
  ];
}

/** Inserts into the kind's table fail from the `from`-th on, while `failing` says so. */
function failInsertsFrom(kind: Kind, from: number) {
  const create = db.create.bind(db);
  let inserts = 0;
  const state = { failing: true };
  jest.spyOn(db, 'create').mockImplementation((schema, record) => {
    if (schema.name === kind.schema.name && state.failing && ++inserts >= from) {
      throw new Error('database or disk is full');
    }
    create(schema, record);
  });
  return state;
}

describe.each(KINDS)('$name, answered in one list past two chunks', (kind) => {
  beforeEach(() => {
    kind.add(ANSWERED);
    storeBefore(kind);
  });

  it('holds what one merge of the whole answer gives: the listed stored row overwritten under its local id, the unlisted kept', async () => {
    const answer = await kind.store();
    expect(answer.length).toBeGreaterThanOrEqual(ANSWERED);
    expect(stored(kind)).toEqual(mergedOf(kind, answer));
    expect(db.objects(kind.schema).filtered('serverId == $0', FIRST).first()?.id).toBe(1);
  });

  it('gives the thread back between chunks: a timer set as the first row goes in runs before the last', async () => {
    const create = db.create.bind(db);
    let seenByTimer: number | undefined;
    jest.spyOn(db, 'create').mockImplementation((schema, record) => {
      if (schema.name === kind.schema.name && seenByTimer === undefined) {
        seenByTimer = -1;
        setTimeout(() => {
          seenByTimer = db.objects(kind.schema).count();
        }, 0);
      }
      create(schema, record);
    });
    const answer = await kind.store();
    const total = mergedOf(kind, answer).length;
    // The timer ran while the list was being stored: some of it was there, not all.
    expect(seenByTimer).toBeGreaterThan(2);
    expect(seenByTimer).toBeLessThan(total);
  });

  it('stops at a sign-out between two chunks: only the chunk stored before it is there', async () => {
    const create = db.create.bind(db);
    jest.spyOn(db, 'create').mockImplementation((schema, record) => {
      // The user signs out while the first chunk is being stored.
      if (schema.name === kind.schema.name) endSession();
      create(schema, record);
    });
    const answer = await kind.store();
    expect(stored(kind)).toEqual(mergedOf(kind, answer, MERGE_CHUNK - 1));
  });

  it('keeps the rows stored before a failure midway, and the next answer stores the rest once', async () => {
    const failure = failInsertsFrom(kind, MERGE_CHUNK + 200);
    const answer = await kind.store();
    // The new list up to the failure, the rows stored before kept whole: none is lost or doubled.
    expect(stored(kind)).toEqual(mergedOf(kind, answer, MERGE_CHUNK + 199));
    expect(logged.some((line) => line.includes('database or disk is full'))).toBe(true);
    failure.failing = false;
    await kind.store();
    expect(stored(kind)).toEqual(mergedOf(kind, answer));
  });
});
