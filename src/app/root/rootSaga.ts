import type { Saga } from 'redux-saga';
import { call, spawn } from 'redux-saga/effects';

import { authSaga } from '../signin/auth/authSaga';
import { backgroundSyncSaga } from '../signin/sync/backgroundSyncSaga';
import { abandonSendsInFlight } from '../sync/pushDirty';
import { configurationSaga } from '../signin/configuration/configurationSaga';
import { featureWorkers } from '../features';
import { logError } from '../core/log';

export type WorkerEntry = readonly [name: string, saga: Saga];

/**
 * The workers, started in slot order: the sign-in's three here, every feature's from its folder's
 * index. The slots:
 *  1 sign-in, 2 configuration download, 3 background synchronisation, 4 customers,
 *  5 service calls, 6 virtual assistance, 7 invoices, 8 expenses, 9 leave and compensatory off,
 *  10 attendance, timesheets and overtime, 11 quotes, 12 assets, 13 stage tickets,
 *  14 HR self-service and ticket messages, 15 manager views, connected lists and counts.
 */
const SIGN_IN_WORKERS = [
  { slot: 1, name: 'authSaga', saga: authSaga },
  { slot: 2, name: 'configurationSaga', saga: configurationSaga },
  { slot: 3, name: 'backgroundSyncSaga', saga: backgroundSyncSaga },
];

export const workers: readonly WorkerEntry[] = [...SIGN_IN_WORKERS, ...featureWorkers()]
  .sort((a, b) => a.slot - b.slot)
  .map(({ name, saga }) => [name, saga] as const);

// A worker that keeps failing at once would otherwise restart for ever.
const MAX_RESTARTS = 20;

/**
 * Runs one worker and starts it again if a failure escaped its handlers, so it keeps waiting
 * for its types whatever happened before.
 */
function* keepAlive(name: string, saga: Saga) {
  for (let restarts = 0; ; restarts++) {
    try {
      yield call(saga);
      return;
    } catch (failure) {
      logError(`${name} stopped: `, failure);
      if (restarts >= MAX_RESTARTS) return;
    }
  }
}

/** Starts each worker as an independent child, in list order, without waiting for any. */
export function* startWorkers(list: readonly WorkerEntry[]) {
  for (const [name, saga] of list) {
    yield spawn(keepAlive, name, saga);
  }
}

export function* rootSaga() {
  // A new start begins with no send waiting for an answer.
  abandonSendsInFlight();
  yield call(startWorkers, workers);
}

/** The root worker, by the name the workers list gives it. */
export const rootWorker = rootSaga;
