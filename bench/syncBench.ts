// The synchronisation against the stand-in server, without its fixed pauses: the pull of calls
// with their parts and status changes, and the push of rows made on the phone. Each run is set
// against the least this machine needs for the same work: for the pull the rows it stored
// written straight through sql.js in one transaction, plus the requests it sent replayed one
// after another against a fresh stand-in; for the push the replay of its requests. App and bound
// run in alternating pairs, and a case reports the median of the pairs' ratios with the load
// average, so a shared machine's load weighs on both sides alike. Growth is read inside one run:
// the time of its last thousand rows against its first thousand. The engine's own share (its
// code, without the driver's calls and the application's callbacks inside its transactions)
// and the driver's are given beside.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { loadavg } from 'node:os';

import { StandInServer } from '../server/app';
import { fieldRecords, type TicketRecord } from '../server/routes/fieldRecords';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { commonReducer } from '../src/app/core/store/commonSlice';
import { errorsReducer } from '../src/app/core/store/errorsSlice';
import { jsonReducer } from '../src/app/core/store/jsonSlice';
import { syncReducer } from '../src/app/core/store/syncSlice';
import { openDatabase, type ObjectDatabase } from '../src/app/database/engine/database';
import { loadSqlJs, openMemoryDriver } from '../src/app/database/engine/nodeSqlJs';
import type { SqlDriver } from '../src/app/database/engine/driver';
import { Results } from '../src/app/database/engine/results';
import type { TableSchema } from '../src/app/database/engine/schema';
import { SqlJsDriver } from '../src/app/database/engine/sqljsDriver';
import { localDatabase, replaceLocalDatabase } from '../src/app/database/localDatabase';
import { BusinessProcessServiceImplement } from '../src/app/database/services/businessProcessService';
import { UserServiceImplement } from '../src/app/database/services/userService';
import { ALL_SCHEMAS, SCHEMA_VERSION, TicketTableSchema } from '../src/app/database/tables';
import { assetWorker } from '../src/app/features/customers/assetSaga';
import { assetModule } from '../src/app/features/customers/assetSync';
import { customerWorker } from '../src/app/features/customers/customerSaga';
import { customerModule } from '../src/app/features/customers/customerSync';
import { ticketWorker } from '../src/app/features/calls/ticketSaga';
import { ticketModule } from '../src/app/features/calls/ticketSync';
import { setSyncPauses } from '../src/app/sync/syncPauses';
import { MIXED_DIRTY_ROWS, storeMixedDirtyRows } from '../src/app/testing/dirtyRows';
import { tokenFor } from '../src/app/testing/standInServer';
import { currentUserRecord } from '../src/app/testing/userFixtures';
import { authReducer } from '../src/app/signin/auth/authSlice';

/** At most this many times the bound measured beside it. */
const PULL_TARGET = 2;
const PUSH_TARGET = 1.6;
/** The last thousand rows of a run take at most this many times its first thousand. */
const GROWTH_TARGET = 1.1;
const GROWTH_ROWS = 1000;
/** The engine's part of the pull (its code and the driver's) against the same rows written straight. */
const ENGINE_TARGET = 4;

const SIZES = [1000, 5000];
/** App and bound pairs of each case; the median of their ratios is reported. */
const PAIRS = 5;
const FIRST_TICKET = 100_000;
const STEPS = [
  { name: 'ticketModule', run: ticketModule },
  { name: 'customerModule', run: customerModule },
  { name: 'assetModule', run: assetModule },
];
const ENGINE_METHODS = [
  'write',
  'create',
  'upsert',
  'nextId',
  'changedColumns',
  'objects',
  'objectForPrimaryKey',
  'delete',
  'deleteAll',
  'selectRows',
  'selectFirst',
  'selectColumns',
  'selectChecked',
  'countRows',
] as const;
const RESULT_METHODS = ['filtered', 'sorted', 'unordered', 'toArray', 'first', 'pick', 'count'];
const DRIVER_METHODS = ['exec', 'run', 'all', 'values'] as const;

type Side = 'app' | 'engine' | 'driver' | 'off';

/**
 * Where the time goes while it is switched on: the engine's own code, the driver's calls, and the
 * rest (the application, including the callbacks it runs inside the engine's transactions).
 */
export class EngineMeter {
  engine = 0;
  driver = 0;
  private readonly sides: Side[] = ['app'];
  private since = performance.now();

  set on(on: boolean) {
    if (on) this.leave();
    else this.enter('off');
  }

  attach(db: ObjectDatabase, driver: SqlDriver): void {
    const patch = (target: object, names: readonly string[], side: Side) => {
      const methods = target as Record<string, (...args: unknown[]) => unknown>;
      for (const name of names) {
        const method = methods[name];
        const meter = this;
        methods[name] = function metered(this: unknown, ...args: unknown[]) {
          meter.enter(side);
          try {
            return method.apply(this, args);
          } finally {
            meter.leave();
          }
        };
      }
    };
    patch(driver, DRIVER_METHODS, 'driver');
    // The step a write runs is the application's, whatever engine calls it makes.
    patch(db, ENGINE_METHODS, 'engine');
    const meteredWrite = db.write.bind(db);
    (db as { write: ObjectDatabase['write'] }).write = (step) =>
      meteredWrite(() => {
        this.enter('app');
        try {
          return step();
        } finally {
          this.leave();
        }
      });
  }

  /** The query methods of results, once for the whole run. */
  static attachResults(meter: () => EngineMeter | null): void {
    if (resultsMetered) return;
    resultsMetered = true;
    const methods = Results.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of RESULT_METHODS) {
      const method = methods[name];
      methods[name] = function metered(this: unknown, ...args: unknown[]) {
        const current = meter();
        current?.enter('engine');
        try {
          return method.apply(this, args);
        } finally {
          current?.leave();
        }
      };
    }
  }

  private enter(side: Side): void {
    this.add();
    this.sides.push(side);
  }

  private leave(): void {
    this.add();
    if (this.sides.length > 1) this.sides.pop();
  }

  private add(): void {
    const now = performance.now();
    const side = this.sides[this.sides.length - 1];
    if (side === 'engine') this.engine += now - this.since;
    if (side === 'driver') this.driver += now - this.since;
    this.since = now;
  }
}

let resultsMetered = false;
let currentMeter: EngineMeter | null = null;

interface SentRequest {
  url: string;
  init: RequestInit | undefined;
}

/** Keeps every request the app sends while it is on, to be replayed afterwards. */
class RequestRecorder {
  readonly sent: SentRequest[] = [];
  private readonly fetch = globalThis.fetch;

  start(): void {
    globalThis.fetch = (input, init) => {
      this.sent.push({ url: String(input), init });
      return this.fetch(input, init);
    };
  }

  stop(): void {
    globalThis.fetch = this.fetch;
  }
}

/** The requests sent again one after another, each answer read whole, against `server`. */
async function replay(requests: readonly SentRequest[], server: StandInServer): Promise<number> {
  const token = await tokenFor(server, 'tech1');
  const prepared = requests.map(({ url, init }) => {
    const headers = new Headers(init?.headers);
    if (headers.has('authorization')) headers.set('authorization', `Bearer ${token}`);
    const { origin } = new URL(url);
    return { url: server.url + url.slice(origin.length + 1), init: { ...init, headers } };
  });
  const start = performance.now();
  for (const { url, init } of prepared) {
    const answer = await fetch(url, init);
    await answer.arrayBuffer();
  }
  return performance.now() - start;
}

async function freshDatabase(meter: EngineMeter): Promise<void> {
  const driver = await openMemoryDriver();
  const db = openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
  meter.on = false;
  meter.attach(db, driver);
  EngineMeter.attachResults(() => currentMeter);
  currentMeter = meter;
  replaceLocalDatabase(db);
  UserServiceImplement.saveUser(currentUserRecord());
  BusinessProcessServiceImplement.createBusinessProcess([
    { id: 1, name: 'Installation', displayOrder: 1, version: 1 },
    { id: 2, name: 'Breakdown Service', displayOrder: 2, version: 1 },
  ]);
  meter.on = true;
}

/** The local ids of each table's rows. */
function storedIds(): Map<string, Set<number>> {
  return new Map(
    ALL_SCHEMAS.map((schema) => [
      schema.name,
      new Set(
        localDatabase
          .objects(schema)
          .pick(['id'])
          .map((row) => row.id as number),
      ),
    ]),
  );
}

/** The rows stored since `before`, written straight through sql.js in one transaction. */
async function rawWrite(before: Map<string, Set<number>>): Promise<{ ms: number; rows: number }> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  // The engine only makes the tables; the timed writes bypass it.
  openDatabase({
    driver: new SqlJsDriver(db, ':memory:'),
    schemas: ALL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
  });
  const batches = ALL_SCHEMAS.map((schema: TableSchema) => {
    const kept = before.get(schema.name)!;
    const columns = Object.keys(schema.columns);
    const rows = localDatabase
      .objects(schema)
      .toArray()
      .filter((row) => !kept.has(row.id as number))
      .map((row) =>
        columns.map((column) => {
          const value = (row as Record<string, unknown>)[column];
          return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
        }),
      );
    const sql =
      `INSERT INTO "${schema.name}" (${columns.map((c) => `"${c}"`).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return { sql, rows };
  });
  const start = performance.now();
  db.exec('BEGIN');
  for (const { sql, rows } of batches) {
    if (rows.length === 0) continue;
    const insert = db.prepare(sql);
    for (const row of rows) insert.run(row);
    insert.free();
  }
  db.exec('COMMIT');
  const ms = performance.now() - start;
  db.close();
  return { ms, rows: batches.reduce((sum, batch) => sum + batch.rows.length, 0) };
}

/** The technician's calls on the server, each with two parts and two status changes. */
function addServerTickets(server: StandInServer, count: number): void {
  const { tickets } = fieldRecords(server.seed);
  for (let i = 0; i < count; i++) {
    const id = FIRST_TICKET + i;
    const ticket: TicketRecord = {
      id,
      version: 1,
      assignedTo: 101,
      vt_ticket_no: `BENCH-${i}`,
      bpId: 1 + (i % 2),
      vc_customer_id: 5002,
      endStatus: false,
      vt_schedule_start_time: Date.now() + i * 60_000,
      ticketPartDto: [1, 2].map((n) => ({
        id: 2 * FIRST_TICKET + 2 * i + n,
        ticketId: id,
        randomNumber: `PartRavBench${i}-${n}`,
        vtp_name: `Part ${n}`,
        vtp_quantity: n,
      })),
      ticketActivityDto: [1, 2].map((n) => ({
        id: 3 * FIRST_TICKET + 2 * i + n,
        ticketId: id,
        taskId: 10 + n,
        randomNumber: `TaskActivityRavBench${i}-${n}`,
        version: 1,
      })),
      attachmentDto: [],
      assetIds: [],
    };
    tickets.set(id, ticket);
  }
}

/**
 * The workers on a store of the app's slices. The steps are driven here rather than through the
 * synchronisation's watcher, whose step list would load every feature with its screens.
 */
export function appStore() {
  const runner = createSagaMiddleware();
  // The shared slices: the calls and customers keep none of their own, and the features' list
  // would bring every screen, which Node cannot load.
  const reducer = combineReducers({
    auth: authReducer,
    common: commonReducer,
    Json: jsonReducer,
    sync: syncReducer,
    errors: errorsReducer,
  });
  createStore(reducer, applyMiddleware(runner));
  runner.run(function* workers(): SagaIterator {
    yield all([call(ticketWorker), call(customerWorker), call(assetWorker)]);
  });
  return {
    /** One synchronisation of the three steps, in their order. */
    sync: () =>
      runner
        .run(function* run(): SagaIterator {
          for (const step of STEPS) yield call(step.run);
        })
        .toPromise(),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** When a run's count of rows done first reached each number. */
type Marks = Map<number, number>;

/**
 * Runs synchronisations until the check holds, checking with the meter off; gives the time and,
 * when `progress` is given, the progress marks (rows done, first seen at that time).
 */
export async function syncUntil(
  meter: EngineMeter,
  check: () => boolean,
  progress?: () => number,
): Promise<{ ms: number; marks: Marks }> {
  const app = appStore();
  const marks: Marks = new Map();
  const start = performance.now();
  let running: Promise<unknown> | null = null;
  // The checks' own time is not the app's.
  let checking = 0;
  for (;;) {
    running ??= app.sync().finally(() => {
      running = null;
    });
    await pause(10);
    meter.on = false;
    const checked = performance.now();
    const at = checked - start - checking;
    const done = progress?.();
    if (done !== undefined && !marks.has(done)) marks.set(done, at);
    const finished = check();
    checking += performance.now() - checked;
    meter.on = true;
    if (finished) break;
  }
  const ms = performance.now() - start - checking;
  // The run still going ends before the server does.
  await running;
  return { ms, marks };
}

/** The time first seen at or past `count` rows done. */
function markAt(marks: Marks, count: number): number {
  let best = Infinity;
  for (const [done, at] of marks) if (done >= count && at < best) best = at;
  return best;
}

/** The last thousand rows' time against the first thousand's, from the run's marks. */
function growthOf(marks: Marks, total: number): number | undefined {
  if (total < 2 * GROWTH_ROWS) return undefined;
  const first = markAt(marks, GROWTH_ROWS) - markAt(marks, 1);
  const last = markAt(marks, total) - markAt(marks, total - GROWTH_ROWS);
  return last / first;
}

interface Measured {
  name: string;
  rows: number;
  ms: number;
  bound: number;
  target: number;
  engine: number;
  driver: number;
  /** The last thousand rows against the first thousand, for runs of two thousand or more. */
  growth?: number;
  /** What the growth counts: calls stored, rows sent. */
  unit: string;
  units: number;
  /** The same rows written straight in one transaction (the pull's), to set the engine against. */
  straight?: number;
}

async function withServer<T>(work: (server: StandInServer) => Promise<T>): Promise<T> {
  const server = new StandInServer({ record: false });
  await server.start();
  try {
    return await work(server);
  } finally {
    // Reads a run started without waiting for them (the asset categories) end first.
    await pause(500);
    await server.stop();
  }
}

export async function benchPull(count: number): Promise<Measured> {
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    addServerTickets(server, count);
    const meter = new EngineMeter();
    await freshDatabase(meter);
    const before = storedIds();
    const tickets = () => localDatabase.objects(TicketTableSchema);
    const stored = (serverId: number) =>
      tickets().filtered('serverId == $0', serverId).unordered().pick(['id'], 1).length === 1;
    const last = FIRST_TICKET + count - 1;
    // A few calls first, as the whole count is dear to take often.
    const pulled = () =>
      [FIRST_TICKET, FIRST_TICKET + count / 2, last].every(stored) &&
      tickets().filtered('serverId >= $0', FIRST_TICKET).unordered().pick(['id']).length === count;
    const done = () => tickets().filtered('serverId >= $0', FIRST_TICKET).unordered().count();
    const recorder = new RequestRecorder();
    recorder.start();
    let run: { ms: number; marks: Marks };
    try {
      run = await syncUntil(meter, pulled, done);
    } finally {
      recorder.stop();
    }
    const written = await rawWrite(before);
    const sent = await withServer((fresh) => {
      addServerTickets(fresh, count);
      return replay(recorder.sent, fresh);
    });
    return {
      name: `pull of ${count} calls, 2 parts and 2 changes each (${recorder.sent.length} requests)`,
      rows: written.rows,
      ms: run.ms,
      bound: written.ms + sent,
      target: PULL_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      growth: growthOf(run.marks, count),
      unit: 'calls',
      units: count,
      straight: written.ms,
    };
  });
}

export async function benchPush(tickets: number): Promise<Measured> {
  const scale = tickets / MIXED_DIRTY_ROWS.tickets;
  return withServer(async (server) => {
    setBaseUrl(server.url);
    globals.token = await tokenFor(server, 'tech1');
    const meter = new EngineMeter();
    await freshDatabase(meter);
    meter.on = false;
    const total = storeMixedDirtyRows({
      customers: MIXED_DIRTY_ROWS.customers * scale,
      tickets,
      assets: MIXED_DIRTY_ROWS.assets * scale,
    });
    meter.on = true;
    const dirty = ALL_SCHEMAS.filter((schema) => 'isDirty' in schema.columns);
    const clean = () =>
      dirty.every(
        (schema) =>
          localDatabase.objects(schema).filtered('isDirty == $0', true).unordered().pick(['id'], 1)
            .length === 0,
      );
    const left = () =>
      dirty.reduce(
        (sum, schema) =>
          sum + localDatabase.objects(schema).filtered('isDirty == $0', true).unordered().count(),
        0,
      );
    const recorder = new RequestRecorder();
    recorder.start();
    let run: { ms: number; marks: Marks };
    try {
      run = await syncUntil(meter, clean, () => total - left());
    } finally {
      recorder.stop();
    }
    const sent = await withServer((fresh) => replay(recorder.sent, fresh));
    return {
      name: `push of ${total} rows (${recorder.sent.length} requests)`,
      rows: total,
      ms: run.ms,
      bound: sent,
      target: PUSH_TARGET,
      engine: meter.engine,
      driver: meter.driver,
      growth: growthOf(run.marks, total),
      unit: 'rows',
      units: total,
    };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const load = () => loadavg()[0].toFixed(1);

/** The case's pairs: the median of their ratios against the target, each pair's ratio beside. */
function report(pairs: Measured[]): boolean {
  const [{ name, target }] = pairs;
  const ratios = pairs.map(({ ms, bound }) => ms / bound);
  const ratio = median(ratios);
  const within = ratio <= target;
  const share = (part: (m: Measured) => number) =>
    (100 * median(pairs.map((m) => part(m) / m.ms))).toFixed(0);
  console.log(
    `${name.padEnd(62)}${median(pairs.map((m) => m.ms))
      .toFixed(0)
      .padStart(7)} ms  bound ${median(pairs.map((m) => m.bound))
      .toFixed(0)
      .padStart(5)} ms ${ratio.toFixed(2).padStart(6)} (target ${target})  pairs ` +
      `${ratios.map((r) => r.toFixed(2)).join(' ')}  engine ${share((m) => m.engine)} %` +
      `  driver ${share((m) => m.driver)} %  load ${load()}${within ? '' : '  over target'}`,
  );
  const straight = pairs.flatMap((m) => (m.straight ? [(m.engine + m.driver) / m.straight] : []));
  if (straight.length > 0) {
    const cost = median(straight);
    const ok = cost <= ENGINE_TARGET;
    console.log(
      `${'  its engine and driver against the straight write'.padEnd(62)}${cost
        .toFixed(2)
        .padStart(
          7,
        )} (target ${ENGINE_TARGET})  pairs ${straight.map((c) => c.toFixed(2)).join(' ')}` +
        `  load ${load()}${ok ? '' : '  over target'}`,
    );
    return within && ok;
  }
  return within;
}

/** The last thousand rows against the first thousand, inside each run of the case. */
function reportGrowth(kind: string, pairs: Measured[]): boolean {
  const growths = pairs.flatMap(({ growth }) => (growth === undefined ? [] : [growth]));
  if (growths.length === 0) return true;
  const growth = median(growths);
  const within = growth <= GROWTH_TARGET;
  console.log(
    `${`${kind} of ${pairs[0].units} ${pairs[0].unit}: last ${GROWTH_ROWS} against first ${GROWTH_ROWS}`.padEnd(
      62,
    )}${growth.toFixed(2).padStart(7)} (target ${GROWTH_TARGET})  runs ` +
      `${growths.map((g) => g.toFixed(2)).join(' ')}  load ${load()}${within ? '' : '  over target'}`,
  );
  return within;
}

/** App and bound in alternating pairs: each run measures the app, then its bound. */
async function pairsOf(run: () => Promise<Measured>): Promise<Measured[]> {
  const pairs: Measured[] = [];
  for (let n = 0; n < PAIRS; n++) pairs.push(await run());
  return pairs;
}

/** True when every case is within its target. */
export async function benchSync(): Promise<boolean> {
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  // The app's request lines would only slow the run.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    // Untimed first: the app would otherwise pay the compiler's warming of the HTTP client and
    // the stand-in alone, and its bound, replayed afterwards, would find them warm.
    await benchPull(SIZES[0]);
    await benchPush(SIZES[0] / 10);
    let within = true;
    for (const [kind, run, sizes] of [
      ['pull', benchPull, SIZES],
      ['push', benchPush, SIZES.map((size) => size / 10)],
    ] as const) {
      for (const size of sizes) {
        const pairs = await pairsOf(() => run(size));
        within = report(pairs) && within;
        within = reportGrowth(kind, pairs) && within;
      }
    }
    return within;
  } finally {
    console.debug = debug;
    globals.token = null;
    setSyncPauses();
  }
}
