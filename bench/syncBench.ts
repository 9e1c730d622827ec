// The synchronisation against the stand-in server, without its fixed pauses: the pull of 1,000
// calls with their parts and status changes, and the push of 1,000 rows made on the phone. Each
// time is given with the share spent in the database engine (its own code and SQLite).
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { StandInServer } from '../server/app';
import { fieldRecords, type TicketRecord } from '../server/routes/fieldRecords';
import { globals } from '../src/app/core/globals';
import { setBaseUrl } from '../src/app/core/http/settings';
import { rootReducer } from '../src/app/core/store/rootReducer';
import { openDatabase, type ObjectDatabase } from '../src/app/database/engine/database';
import { openMemoryDriver } from '../src/app/database/engine/nodeSqlJs';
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
import { storeMixedDirtyRows } from '../src/app/testing/dirtyRows';
import { tokenFor } from '../src/app/testing/standInServer';
import { currentUserRecord } from '../src/app/testing/userFixtures';

const PULLED_TICKETS = 1000;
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
  'selectChecked',
] as const;

/** Time spent inside the engine's methods (outermost calls only), while it is switched on. */
class EngineMeter {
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

/** The technician's calls on the server, each with two parts and two status changes. */
function addServerTickets(server: StandInServer): void {
  const { tickets } = fieldRecords(server.seed);
  for (let i = 0; i < PULLED_TICKETS; i++) {
    const id = 20_000 + i;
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
        id: 30_000 + 2 * i + n,
        ticketId: id,
        randomNumber: `PartRavBench${i}-${n}`,
        vtp_name: `Part ${n}`,
        vtp_quantity: n,
      })),
      ticketActivityDto: [1, 2].map((n) => ({
        id: 40_000 + 2 * i + n,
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
function appStore() {
  const runner = createSagaMiddleware();
  createStore(rootReducer, applyMiddleware(runner));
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
async function syncUntil(meter: EngineMeter, check: () => boolean): Promise<number> {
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

function report(name: string, ms: number, meter: EngineMeter): void {
  const share = (100 * meter.spent) / ms;
  console.log(
    `${name.padEnd(58)}${ms.toFixed(0).padStart(8)} ms   engine ${meter.spent.toFixed(0)} ms (${share.toFixed(0)} %)`,
  );
}

export async function benchSync(): Promise<void> {
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  const server = new StandInServer({ record: false });
  setBaseUrl(await server.start());
  // The app's request lines would only slow the run.
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    globals.token = await tokenFor(server, 'tech1');
    addServerTickets(server);
    const pullMeter = new EngineMeter();
    await freshDatabase(pullMeter);
    const stored = (serverId: number) =>
      localDatabase.objects(TicketTableSchema).filtered('serverId == $0', serverId).first();
    const firstId = 20_000;
    const lastId = firstId + PULLED_TICKETS - 1;
    // A few calls first, as the whole count is dear to take often.
    const pulled = () =>
      [firstId, firstId + PULLED_TICKETS / 2, lastId].every((id) => stored(id) !== undefined) &&
      localDatabase.objects(TicketTableSchema).filtered('serverId >= $0', firstId).length ===
        PULLED_TICKETS;
    report(
      `pull of ${PULLED_TICKETS} calls with 2 parts and 2 changes each`,
      await syncUntil(pullMeter, pulled),
      pullMeter,
    );

    server.reset();
    globals.token = await tokenFor(server, 'tech1');
    const pushMeter = new EngineMeter();
    await freshDatabase(pushMeter);
    pushMeter.on = false;
    const total = storeMixedDirtyRows();
    pushMeter.on = true;
    const clean = () =>
      ALL_SCHEMAS.every(
        (schema) =>
          !('isDirty' in schema.columns) ||
          localDatabase.objects(schema).filtered('isDirty == $0', true).toArray().length === 0,
      );
    report(
      `push of ${total} rows (customers, calls and their rows, assets)`,
      await syncUntil(pushMeter, clean),
      pushMeter,
    );
  } finally {
    // Reads a run started without waiting for them (the asset categories) end first.
    await pause(500);
    await server.stop();
    console.debug = debug;
    globals.token = null;
    setSyncPauses();
  }
}
