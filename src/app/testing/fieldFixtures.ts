// The signed-in technician of the seed with the workers of the field work, on a real store, and
// a synchronisation run of chosen steps that a test drives through fake time.
import type { Saga } from 'redux-saga';

import { Types } from '../core/actionTypes';
import { globals } from '../core/globals';
import { backgroundSyncWatcher } from '../signin/sync/backgroundSyncSaga';
import type { SyncStep } from '../signin/sync/backgroundSyncSteps';
import type { StandInServer } from '../../../server/app';
import { stepTime } from './fakeTime';
import { signInAs, storeProcesses } from './navigationFixtures';
import { tokenFor } from './standInServer';
import { recordingStore } from './workerHarness';

/** The seed's technician (server id 101) signed in, with both seeded business processes. */
export async function signInTechnician(server: StandInServer): Promise<void> {
  signInAs('role.employee', ['view.customer', 'insert.ticket', 'update.task', 'save.part']);
  storeProcesses('Installation', 'Breakdown Service');
  globals.token = await tokenFor(server, 'tech1');
}

/** A store running the workers and a synchronisation of the given steps. */
export function syncStore(workers: Saga[], steps: SyncStep[]) {
  const recorded = recordingStore([...workers, () => backgroundSyncWatcher(steps)]);
  /** Starts a run and lets fake time pass until it completed (and a little after). */
  async function runSync(limitMs = 600_000, after = 1000): Promise<void> {
    const before = recorded.count(Types.SYNC_COMPLETED);
    recorded.store.dispatch({ type: Types.BACKGROUND_SYNC });
    for (let passed = 0; recorded.count(Types.SYNC_COMPLETED) === before; passed += 1000) {
      if (passed > limitMs) throw new Error(`The run did not end; saw ${recorded.types()}`);
      await stepTime(1000);
    }
    await stepTime(after);
  }
  return { ...recorded, runSync };
}
