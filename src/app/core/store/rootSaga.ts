import type { Saga } from 'redux-saga';
import { call, spawn } from 'redux-saga/effects';

import { authSaga } from '../../signin/auth/authSaga';
import { backgroundSyncSaga } from '../../signin/sync/backgroundSyncSaga';
import { configurationSaga } from '../../signin/configuration/configurationSaga';
import { callCountWorker } from '../../navigation/callCount';
import { logError } from '../log';

export type WorkerEntry = readonly [name: string, saga: Saga];

/**
 * The feature workers, started in this order. Each feature adds its own entry at its slot when
 * its worker exists; a slot without a worker stays a comment.
 */
export const workers: readonly WorkerEntry[] = [
  ['authSaga', authSaga], // 1 sign-in
  ['configurationSaga', configurationSaga], // 2 configuration download
  ['backgroundSyncSaga', backgroundSyncSaga], // 3 background synchronisation
  // 4  ['customerSaga', customerSaga]                    customers
  // 5  ['ticketSaga', ticketSaga]                        service calls
  // 6  ['virtualAssistanceSaga', virtualAssistanceSaga]  virtual assistance
  // 7  ['invoiceSaga', invoiceSaga]                      invoices
  // 8  ['expenseSaga', expenseSaga]                      expenses
  // 9  ['leaveSaga', leaveSaga]                          leave and compensatory off
  // 10 ['punchSaga', punchSaga]                          attendance, timesheets and overtime
  // 11 ['quoteSaga', quoteSaga]                          quotes
  // 12 ['assetSaga', assetSaga]                          assets
  // 13 ['StandAloneSaga', StandAloneSaga]                stage tickets
  // 14 ['LiveSaga', LiveSaga]                            HR self-service and ticket messages
  // 15 ['ManagerSaga', ManagerSaga]                      manager views, connected lists, counts;
  //    until it exists, the drawer's call-count request has its own worker in this slot
  ['callCountWorker', callCountWorker],
];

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
  yield call(startWorkers, workers);
}
