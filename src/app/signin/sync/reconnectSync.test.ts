// The connection coming back starts a synchronisation run, so what was changed offline goes then.
import type { SagaIterator } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { setConnected } from '../../core/http/connectivity';
import { connectivity } from '../../core/store/commonActions';
import { localDatabase } from '../../database/localDatabase';
import { TicketActivityTableSchema } from '../../database/tables';
import { setSyncPauses } from '../../sync/syncPauses';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInAs, storeProcesses, storeTicket } from '../../testing/navigationFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingStore } from '../../testing/workerHarness';
import { backgroundSync } from './backgroundSyncActions';
import {
  backgroundSyncSaga,
  backgroundSyncWatcher,
  RECONNECT_RUN_GAP_MS,
  reconnectWatcher,
} from './backgroundSyncSaga';
import type { SyncStep } from './backgroundSyncSteps';

const server = withStandInServer();
withFakeTime();

let clock = 0;
let steps = 0;
const STEP: SyncStep = {
  name: 'counted',
  *run(): SagaIterator {
    steps += 1;
    yield delay(5_000);
  },
};

function start(list: SyncStep[] = [STEP]) {
  return recordingStore([() => backgroundSyncWatcher(list), () => reconnectWatcher(() => clock)]);
}

/** The network watcher's part: the client learns the state, then the store. */
function network(app: ReturnType<typeof recordingStore>, isConnected: boolean) {
  setConnected(isConnected);
  app.store.dispatch(connectivity({ isConnected } as never));
}

beforeEach(async () => {
  await useTestLocalDatabase();
  clock = 1_000_000;
  steps = 0;
  globals.token = 'held';
});

afterEach(() => {
  setConnected(true);
  globals.token = null;
  setSyncPauses();
});

describe('the connection coming back', () => {
  it('starts one run, not while one runs, and at most once a minute', async () => {
    const app = start();
    const runs = () => app.count(Types.SYNC_STARTED);
    // The first news of a connection is no return of one.
    network(app, true);
    expect(runs()).toBe(0);

    network(app, false);
    network(app, true);
    expect(runs()).toBe(1);
    // Back again during that run: the run goes on and no other starts.
    network(app, false);
    network(app, true);
    await stepTime(6_000);
    expect([runs(), app.count(Types.SYNC_COMPLETED), steps]).toEqual([1, 1, 1]);

    // Within the minute after the run it started, a new return starts none.
    clock += RECONNECT_RUN_GAP_MS - 1;
    network(app, false);
    network(app, true);
    expect(runs()).toBe(1);
    clock += 1;
    network(app, false);
    network(app, true);
    expect(runs()).toBe(2);
    await stepTime(6_000);
    expect(steps).toBe(2);
  });

  it('starts none for a user signed out, nor for a repeated online report', async () => {
    const app = start();
    globals.token = null;
    network(app, false);
    network(app, true);
    globals.token = 'held';
    network(app, true);
    expect(app.count(Types.SYNC_STARTED)).toBe(0);
  });

  it('leaves the periodic runs as they are', async () => {
    const app = start();
    network(app, false);
    app.store.dispatch(backgroundSync());
    await stepTime(6_000);
    // Offline the run is skipped; back online, one run sends.
    expect(steps).toBe(0);
    network(app, true);
    await stepTime(6_000);
    expect(steps).toBe(1);
  });
});

// An Installation call of the manager's at "Assigned", so "In Progress" may follow.
const MANAGER_CALL = 4405;

it("sends the manager's status change made offline as soon as the connection is back", async () => {
  signInAs('role.manager', ['update.task'], { id: 102, usrId: 'manager1', ormRoleName: 'Manager' });
  storeProcesses('Installation', 'Breakdown Service');
  globals.token = server.tokens.issue(102);
  setSyncPauses({ send: 0, punchSend: 0, detail: 0, customerDetail: 0 });
  storeTicket({ id: 1, serverId: MANAGER_CALL, bpId: 1, vt_ticket_no: 'INS-4405' });
  // The app's own synchronisation worker, with every step of the build.
  const app = recordingStore([backgroundSyncSaga]);
  network(app, false);
  localDatabase.write(() =>
    localDatabase.create(TicketActivityTableSchema, {
      id: 1,
      ticketId: MANAGER_CALL,
      ticketNo: 'INS-4405',
      bpId: 1,
      taskId: 13,
      vta_comments: 'Started on site',
      randomNumber: 'TaskActivityRav1',
      isDirty: true,
      retryCount: 0,
      prev_task_localId: 0,
    }),
  );

  network(app, true);
  for (let waited = 0; app.count(Types.SYNC_COMPLETED) === 0; waited += 1000) {
    if (waited > 60_000) throw new Error(`No run ended; saw ${app.types()}`);
    await stepTime(1000);
  }
  expect(server.requestsTo(Endpoints.TICKET_ACTIVITY, 'POST').map((r) => r.body)).toEqual([
    expect.objectContaining({ ticketId: MANAGER_CALL, vta_comments: 'Started on site' }),
  ]);
  expect(localDatabase.objectForPrimaryKey(TicketActivityTableSchema, 1)).toMatchObject({
    isDirty: false,
  });
});
