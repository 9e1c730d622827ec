// The background synchronisation: every feature's push-and-pull step, one after another. A new
// request during a run cancels the run and starts over.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { CUSTOM_CONFIG } from '../../core/constants';
import { knownOffline } from '../../core/http/connectivity';
import { logError } from '../../core/log';
import { countUnsentRows } from '../auth/localData';
import { syncCompleted, syncStarted } from './backgroundSyncActions';
import { syncSteps, type SyncStep } from './backgroundSyncSteps';

/**
 * One run: started, each step of this build in order, completed with what is still waiting.
 * Offline the steps are skipped: every request would fail, and the changes stay stored.
 */
export function* runSync(
  steps: readonly SyncStep[] = syncSteps,
  build: string = CUSTOM_CONFIG,
): SagaIterator {
  yield put(syncStarted());
  if (knownOffline()) {
    yield put(syncCompleted({ offline: true, waiting: countUnsentRows() }));
    return;
  }
  for (const step of steps) {
    if (step.onlyInBuild !== undefined && step.onlyInBuild !== build) continue;
    try {
      yield call(step.run);
    } catch (failure) {
      // A step's failure never stops the run.
      logError(`${step.name} failed: `, failure);
    }
  }
  yield put(syncCompleted({ offline: false, waiting: countUnsentRows() }));
}

export function* backgroundSyncWatcher(
  steps: readonly SyncStep[] = syncSteps,
  build: string = CUSTOM_CONFIG,
): SagaIterator {
  yield takeLatest(Types.BACKGROUND_SYNC, runSync, steps, build);
}

export function* backgroundSyncSaga(): SagaIterator {
  yield call(backgroundSyncWatcher);
}

/** The synchronisation orchestrator, by the name the workers list gives it. */
export const backgroundSyncWorker = backgroundSyncSaga;
