// A synchronisation run in Node against a stand-in server: a fresh metered database, the app's
// workers on a store of its slices, runs repeated until a check holds, and the run's progress
// marks, from which its growth is read.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { StandInServer } from '../server/app';
import { commonReducer } from '../src/app/core/store/commonSlice';
import { errorsReducer } from '../src/app/core/store/errorsSlice';
import { jsonReducer } from '../src/app/core/store/jsonSlice';
import { syncReducer } from '../src/app/core/store/syncSlice';
import { openDatabase } from '../src/app/database/engine/database';
import { openMemoryDriver } from '../src/app/database/engine/nodeSqlJs';
import { replaceLocalDatabase } from '../src/app/database/localDatabase';
import { BusinessProcessServiceImplement } from '../src/app/database/services/businessProcessService';
import { UserServiceImplement } from '../src/app/database/services/userService';
import { ALL_SCHEMAS, SCHEMA_VERSION } from '../src/app/database/tables';
import { assetWorker } from '../src/app/features/customers/assetSaga';
import { assetModule } from '../src/app/features/customers/assetSync';
import { customerWorker } from '../src/app/features/customers/customerSaga';
import { customerModule } from '../src/app/features/customers/customerSync';
import { ticketWorker } from '../src/app/features/calls/ticketSaga';
import { ticketModule } from '../src/app/features/calls/ticketSync';
import { currentUserRecord } from '../src/app/testing/userFixtures';
import { authReducer } from '../src/app/signin/auth/authSlice';
import { EngineMeter, meterDatabase, unmetered } from './engineMeter';

/** The growth compares the last this many rows of a run with its first this many. */
export const GROWTH_ROWS = 1000;

/** What one synchronisation runs: its steps in order, and the workers their asks reach. */
export interface SyncSteps {
  workers: (() => SagaIterator)[];
  steps: (() => SagaIterator)[];
}

/** The calls' steps with their customers and assets. */
export const CALL_STEPS: SyncSteps = {
  workers: [ticketWorker, customerWorker, assetWorker],
  steps: [ticketModule, customerModule, assetModule],
};

/**
 * A fresh database with the signed-in user and two processes; metered with `meter` unless
 * `metered` is false, when its calls run as the app makes them, without the meter's wrappers.
 */
export async function freshDatabase(meter: EngineMeter, metered = true): Promise<void> {
  const driver = await openMemoryDriver();
  const db = openDatabase({ driver, schemas: ALL_SCHEMAS, schemaVersion: SCHEMA_VERSION });
  if (metered) meterDatabase(meter, db, driver);
  else unmetered();
  replaceLocalDatabase(db);
  UserServiceImplement.saveUser(currentUserRecord());
  BusinessProcessServiceImplement.createBusinessProcess([
    { id: 1, name: 'Installation', displayOrder: 1, version: 1 },
    { id: 2, name: 'Breakdown Service', displayOrder: 2, version: 1 },
  ]);
  meter.on = true;
}

/**
 * The workers on a store of the app's slices. The steps are driven here rather than through the
 * synchronisation's watcher, whose step list would load every feature with its screens.
 */
export function appStore(sync: SyncSteps = CALL_STEPS) {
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
    yield all(sync.workers.map((worker) => call(worker)));
  });
  return {
    /** One synchronisation of the steps, in their order. */
    sync: () =>
      runner
        .run(function* run(): SagaIterator {
          for (const step of sync.steps) yield call(step);
        })
        .toPromise(),
  };
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** When a run's count of rows done first reached each number. */
export type Marks = Map<number, number>;

/**
 * Runs synchronisations until the check holds, checking with the meter off; gives the time and,
 * when `progress` is given, the progress marks (rows done, first seen at that time). The time
 * runs to the end of the run the check held in, not to the check that saw it: the bound
 * replays every request that run sent, and a check comes up to one pause late.
 */
export async function syncUntil(
  meter: EngineMeter,
  check: () => boolean,
  progress?: () => number,
  sync?: SyncSteps,
): Promise<{ ms: number; marks: Marks }> {
  const app = appStore(sync);
  const marks: Marks = new Map();
  const start = performance.now();
  let running: Promise<unknown> | null = null;
  // The checks' own time is not the app's: those made before the last run's end.
  let checking = 0;
  let end = { at: start, checking: 0 };
  for (;;) {
    running ??= app.sync().finally(() => {
      running = null;
      end = { at: performance.now(), checking };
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
  // The run still going ends before the server does.
  await running;
  return { ms: end.at - start - end.checking, marks };
}

/** The time first seen at or past `count` rows done. */
function markAt(marks: Marks, count: number): number {
  let best = Infinity;
  for (const [done, at] of marks) if (done >= count && at < best) best = at;
  return best;
}

/** The last thousand rows' time against the first thousand's, from the run's marks. */
export function growthOf(marks: Marks, total: number): number | undefined {
  if (total < 2 * GROWTH_ROWS) return undefined;
  const first = markAt(marks, GROWTH_ROWS) - markAt(marks, 1);
  const last = markAt(marks, total) - markAt(marks, total - GROWTH_ROWS);
  return last / first;
}

export async function withServer<T>(work: (server: StandInServer) => Promise<T>): Promise<T> {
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
