// The synchronisation against the stand-in server, without its fixed pauses: the pull of calls
// with their parts and status changes, and the push of rows made on the phone. Each run is set
// against the least this machine needs for the same work, measured in the same run: for the pull
// the rows it stored written straight through sql.js in one transaction, plus the requests it
// sent replayed one after another against a fresh stand-in; for the push the replay of its
// requests. The share spent in the database engine (its own code and SQLite) is given beside.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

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

/** At most this many times the bound measured in the same run. */
const PULL_TARGET = 2.5;
const PUSH_TARGET = 2;
/** A run five times as large costs at most as much per row as the small one. */
const GROWTH_TARGET = 1;

const SIZES = [1000, 5000];
/** Runs of each case, the median reported. */
const RUNS = 3;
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
  'objectForPrimaryKey',
  'delete',
  'selectRows',
  'selectColumns',
  'selectChecked',
] as const;

/** Time spent inside the engine's methods (outermost calls only), while it is switched on. */
export class EngineMeter {
  spent = 0;
  on = true;
  private depth = 0;

  attach(db: ObjectDatabase): void {
    const target = db as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ENGINE_METHODS) {
      const method = target[name].bind(db);
      target[name] = (...args) => {
        if (this.depth > 0 || !this.on) return method(...args);
        const start = performance.now();
        this.depth += 1;
        try {
          return method(...args);
        } finally {
          this.depth -= 1;
          this.spent += performance.now() - start;
        }
      };
    }
  }
}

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
  const db = openDatabase({
    driver: await openMemoryDriver(),
    schemas: ALL_SCHEMAS,
    schemaVersion: SCHEMA_VERSION,
  });
  meter.attach(db);
  replaceLocalDatabase(db);
  UserServiceImplement.saveUser(currentUserRecord());
  BusinessProcessServiceImplement.createBusinessProcess([
    { id: 1, name: 'Installation', displayOrder: 1, version: 1 },
    { id: 2, name: 'Breakdown Service', displayOrder: 2, version: 1 },
  ]);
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

/** Runs synchronisations until the check holds, checking with the meter off; gives the time. */
export async function syncUntil(meter: EngineMeter, check: () => boolean): Promise<number> {
  const app = appStore();
  const start = performance.now();
  let running: Promise<unknown> | null = null;
  for (;;) {
    running ??= app.sync().finally(() => {
      running = null;
    });
    await pause(20);
    meter.on = false;
    const done = check();
    meter.on = true;
    if (done) break;
  }
  const spent = performance.now() - start;
  // The run still going ends before the server does.
  await running;
  return spent;
}

interface Measured {
  name: string;
  rows: number;
  ms: number;
  bound: number;
  target: number;
  engine: number;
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
    const recorder = new RequestRecorder();
    recorder.start();
    let ms: number;
    try {
      ms = await syncUntil(meter, pulled);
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
      ms,
      bound: written.ms + sent,
      target: PULL_TARGET,
      engine: meter.spent,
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
    const recorder = new RequestRecorder();
    recorder.start();
    let ms: number;
    try {
      ms = await syncUntil(meter, clean);
    } finally {
      recorder.stop();
    }
    const sent = await withServer((fresh) => replay(recorder.sent, fresh));
    return {
      name: `push of ${total} rows (${recorder.sent.length} requests)`,
      rows: total,
      ms,
      bound: sent,
      target: PUSH_TARGET,
      engine: meter.spent,
    };
  });
}

function report({ name, ms, bound, target, engine }: Measured): boolean {
  const ratio = ms / bound;
  const within = ratio <= target;
  console.log(
    `${name.padEnd(50)}${ms.toFixed(0).padStart(7)} ms  bound ${bound.toFixed(0).padStart(5)} ms` +
      `${ratio.toFixed(2).padStart(7)} (target ${target})  engine ${((100 * engine) / ms).toFixed(0)} %` +
      `${within ? '' : '  over target'}`,
  );
  return within;
}

/** Time per row of the large run against the small one's. */
function reportGrowth(kind: string, small: Measured, large: Measured): boolean {
  const growth = large.ms / large.rows / (small.ms / small.rows);
  const within = growth <= GROWTH_TARGET;
  console.log(
    `${`${kind}: ${large.rows} rows against ${small.rows}, per row`.padEnd(50)}${growth
      .toFixed(2)
      .padStart(7)} (target ${GROWTH_TARGET})${within ? '' : '  over target'}`,
  );
  return within;
}

/** The run of median ratio among a few: one pause of the machine moves a single run by a tenth. */
async function medianOf(run: () => Promise<Measured>): Promise<Measured> {
  const runs: Measured[] = [];
  for (let n = 0; n < RUNS; n++) runs.push(await run());
  runs.sort((a, b) => a.ms / a.bound - b.ms / b.bound);
  return runs[Math.floor(runs.length / 2)];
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
    const pulls: Measured[] = [];
    const pushes: Measured[] = [];
    for (const size of SIZES) pulls.push(await medianOf(() => benchPull(size)));
    for (const size of SIZES) pushes.push(await medianOf(() => benchPush(size / 10)));
    let within = true;
    for (const [kind, runs] of [
      ['pull', pulls],
      ['push', pushes],
    ] as const) {
      for (const measured of runs) within = report(measured) && within;
      within = reportGrowth(kind, runs[0], runs[runs.length - 1]) && within;
    }
    return within;
  } finally {
    console.debug = debug;
    globals.token = null;
    setSyncPauses();
  }
}
