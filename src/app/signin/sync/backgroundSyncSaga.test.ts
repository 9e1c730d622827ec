import type { SagaIterator } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import { setConnected } from '../../core/http/connectivity';
import { Endpoints } from '../../core/http/endpoints';
import { POST } from '../../core/http/requests';
import type { ObjectDatabase } from '../../database/engine/database';
import { CustomerTableSchema } from '../../database/tables';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { withStandInServer } from '../../testing/standInServer';
import { customerCreateRoute } from '../../testing/standInRoutes';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';
import { rootRoute } from '../rootRoute';
import { backgroundSync } from './backgroundSyncActions';
import { backgroundSyncWatcher } from './backgroundSyncSaga';
import type { SyncStep } from './backgroundSyncSteps';
import { pushDirty } from '../../sync/pushDirty';
import { DEFAULT_SYNC_PAUSES } from '../../sync/syncPauses';

let log: string[];

/** A step that records its start and end around a wait of its own. */
function step(name: string, wait = 1000, extra: Partial<SyncStep> = {}): SyncStep {
  return {
    name,
    *run(): SagaIterator {
      log.push(`${name} start`);
      // The wait is where a run can be cancelled: a step stopped here leaves its start in the log
      // without an end.
      yield delay(wait);
      log.push(`${name} end`);
    },
    ...extra,
  };
}

let outcomes: unknown[];

/**
 * Runs only the watcher, with the given steps and build in place of the app's own. Just the two
 * lifecycle actions are logged, since any other action would upset the exact comparisons below.
 */
function start(steps: SyncStep[], build = 'RYX') {
  const marks: string[] = [Types.SYNC_STARTED, Types.SYNC_COMPLETED];
  return recordingStore([() => backgroundSyncWatcher(steps, build)], (action) => {
    if (marks.includes(action.type)) log.push(action.type);
    if (action.type === Types.SYNC_COMPLETED) outcomes.push(action.payload);
  }).store;
}

withFakeTime();
beforeEach(() => {
  log = [];
  outcomes = [];
});

describe('background synchronisation', () => {
  it('runs the steps one after another between started and completed', async () => {
    const store = start([step('tickets'), step('customers', 500), step('punches')]);
    store.dispatch(backgroundSync());
    // The watcher reaches the first delay within the dispatch itself, so the flag is on before any
    // time passes.
    expect(store.getState().sync.isSyncStarted).toBe(true);
    // 1000 + 500 + 1000 ms is exactly the sum of the waits: an added pause between steps would
    // leave the last marks missing.
    await jest.advanceTimersByTimeAsync(2500);
    expect(log).toEqual([
      'SYNC_STARTED',
      'tickets start',
      'tickets end',
      'customers start',
      'customers end',
      'punches start',
      'punches end',
      'SYNC_COMPLETED',
    ]);
    expect(store.getState().sync.isSyncStarted).toBe(false);
  });

  it.each([
    ['RYX', ['tickets', 'stage tickets']],
    ['ZARP', ['tickets']],
  ])('in the %s build runs the stage-ticket step %s', async (build, expected) => {
    const store = start(
      [step('tickets'), step('stage tickets', 1000, { onlyInBuild: 'RYX' })],
      build,
    );
    store.dispatch(backgroundSync());
    await jest.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.endsWith('start')).map((l) => l.replace(' start', ''))).toEqual(
      expected,
    );
    expect(log.slice(-1)).toEqual(['SYNC_COMPLETED']);
  });

  it('starts over on a new request, completing only the new run', async () => {
    const store = start([step('tickets'), step('customers')]);
    store.dispatch(backgroundSync());
    // At 1500 ms tickets has ended and customers is halfway. The second request cancels it there,
    // hence one customers start without an end, and the new run begins at tickets again.
    await jest.advanceTimersByTimeAsync(1500);
    store.dispatch(backgroundSync());
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([
      'SYNC_STARTED',
      'tickets start',
      'tickets end',
      'customers start',
      'SYNC_STARTED',
      'tickets start',
      'tickets end',
      'customers start',
      'customers end',
      'SYNC_COMPLETED',
    ]);
  });

  it('goes on with the next step when a step fails', async () => {
    const failing: SyncStep = {
      name: 'customers',
      *run(): SagaIterator {
        yield delay(10);
        throw new Error('server unreachable');
      },
    };
    const store = start([step('tickets'), failing, step('punches')]);
    store.dispatch(backgroundSync());
    // The run needs 1000 + 10 + 1000 = 2010 ms. The failing step logs nothing itself, so punches
    // follows tickets directly.
    await jest.advanceTimersByTimeAsync(3000);
    expect(log).toEqual([
      'SYNC_STARTED',
      'tickets start',
      'tickets end',
      'punches start',
      'punches end',
      'SYNC_COMPLETED',
    ]);
  });

  it('offline runs no step and ends at once, saying so', async () => {
    // The connection state is module-wide, so the finally block puts it back even when an
    // expectation throws; otherwise later tests would run offline.
    setConnected(false);
    try {
      const store = start([step('tickets'), step('customers')]);
      store.dispatch(backgroundSync());
      await jest.advanceTimersByTimeAsync(5000);
      expect(log).toEqual(['SYNC_STARTED', 'SYNC_COMPLETED']);
      expect(store.getState().sync.lastOutcome).toEqual({ offline: true, waiting: 0 });
    } finally {
      setConnected(true);
    }
  });

  it('ends the progress screen after a sign-in even when no step reports on its own', async () => {
    const quiet: SyncStep = {
      name: 'tickets',
      *run(): SagaIterator {
        yield put({ type: 'SOMETHING_ELSE' });
      },
    };
    const store = start([quiet]);
    store.dispatch({ type: Types.AUTH_LOADING_PAGE });
    store.dispatch({ type: Types.AUTH_COMPLETED });
    // rootRoute looks at loadingPage before loggedIn, so the completed sign-in stays on the
    // loading screen until the run clears that flag.
    expect(rootRoute(store.getState().auth)).toBe('LoginLoading');
    store.dispatch(backgroundSync());
    await jest.advanceTimersByTimeAsync(0);
    expect(rootRoute(store.getState().auth)).toBe('MainStack');
  });
});

describe('background synchronisation with a step that sends', () => {
  const server = withStandInServer({ routes: [customerCreateRoute] });
  let release: () => void = () => undefined;
  let db: ObjectDatabase;

  const customers: SyncStep = {
    name: 'customers',
    // db is read when the step runs, not when this object is built, because beforeEach assigns it
    // only later.
    run: () =>
      pushDirty({
        name: 'customer',
        schema: CustomerTableSchema,
        pause: 'send',
        dirtyRows: () => db.objects(CustomerTableSchema).filtered('isDirty == $0', true).toArray(),
        request: (row) => POST(Endpoints.CREATE_CUSTOMER, { id: row.id }),
      }),
  };

  beforeEach(async () => {
    // The sends stay open until released, so they are still on their way at the second request.
    release = server.holds.holdEvery(Endpoints.CREATE_CUSTOMER, 'POST');
    db = await useTestLocalDatabase();
    globals.token = server.tokens.issue(101);
  });
  afterEach(() => {
    globals.token = null;
  });

  it('ends two requests 100 ms apart with one completion, after every send was answered', async () => {
    [1, 2].forEach((id) => db.create(CustomerTableSchema, { id, isDirty: true, retryCount: 0 }));
    const store = start([customers]);
    store.dispatch(backgroundSync());
    await stepTime(100, 50);
    store.dispatch(backgroundSync());
    // Two pauses of fake time let the new run pass both rows while the sends stay held, so a
    // second send of customer 1 would show here.
    await stepTime(2 * DEFAULT_SYNC_PAUSES.send, 50);

    // The cancelled run's send of customer 1 is still open; the new run did not send it again.
    const sent = server.requestsTo(Endpoints.CREATE_CUSTOMER, 'POST');
    expect(sent.map((r) => (r.body as { id: number }).id)).toEqual([1, 2]);
    expect(log).toEqual(['SYNC_STARTED', 'SYNC_STARTED']);
    expect(store.getState().sync.isSyncStarted).toBe(true);

    release();
    await stepTime(200, 50);
    expect(log).toEqual(['SYNC_STARTED', 'SYNC_STARTED', 'SYNC_COMPLETED']);
    expect(store.getState().sync.isSyncStarted).toBe(false);
    // One payload for two requests: the cancelled run reports none, and the count is taken after
    // both rows were marked sent.
    expect(outcomes).toEqual([{ offline: false, waiting: 0 }]);
    // Customer 1 was sent by the cancelled run, yet its answer is still written: row 1 gets 9001,
    // row 2 gets 9002.
    for (const id of [1, 2]) {
      expect(db.objectForPrimaryKey(CustomerTableSchema, id)).toMatchObject({
        serverId: 9000 + id,
        isDirty: false,
      });
    }
  });

  it('counts the changes still waiting after a run whose sends failed', async () => {
    // Lifts the hold set in beforeEach, so these sends are answered at once.
    release();
    [1, 2, 3].forEach((id) => db.create(CustomerTableSchema, { id, isDirty: true, retryCount: 0 }));
    // Two of the three sends fail, so two rows stay dirty and 3 - 1 = 2 are counted as waiting.
    server.fail({ path: Endpoints.CREATE_CUSTOMER, status: 500, times: 2 });
    const store = start([customers]);
    store.dispatch(backgroundSync());
    await stepTime(4 * DEFAULT_SYNC_PAUSES.send, 50);
    expect(outcomes).toEqual([{ offline: false, waiting: 2 }]);
    expect(store.getState().sync.lastOutcome).toEqual({ offline: false, waiting: 2 });
  });
});
