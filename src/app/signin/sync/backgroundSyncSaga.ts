// The background synchronisation: every feature's push-and-pull step, one after another. A new
// request during a run cancels the run and starts over. The connection coming back starts a run,
// so the changes made offline go then rather than at the next periodic run.
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { CUSTOM_CONFIG } from '../../core/constants';
import { knownOffline } from '../../core/http/connectivity';
import { hasToken } from '../../core/http/token';
import type { SharedState } from '../../core/store/sharedSlices';
import { logError } from '../../core/log';
import { countUnsentRows } from '../auth/localData';
import { backgroundSync, syncCompleted, syncStarted } from './backgroundSyncActions';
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

/** A connection that comes and goes starts at most one run in this time. */
export const RECONNECT_RUN_GAP_MS = 60_000;

/**
 * The change from offline to online starts one run while signed in, unless one is running or
 * the connection came back less than a minute after the last run it started.
 */
export function* reconnectWatcher(now: () => number = Date.now): SagaIterator {
  let offline = false;
  let lastRun: number | undefined;
  yield takeEvery(Types.CONNECTIVITY, function* changed(action: Action<{ isConnected?: unknown }>) {
    const connected = action.payload?.isConnected;
    const cameBack = offline && connected === true;
    if (connected === false) offline = true;
    else if (connected === true) offline = false;
    if (!cameBack || !hasToken()) return;
    const running: boolean = yield select((state: SharedState) => state.sync.isSyncStarted);
    if (running) return;
    if (lastRun !== undefined && now() - lastRun < RECONNECT_RUN_GAP_MS) return;
    lastRun = now();
    yield put(backgroundSync());
  });
}

export function* backgroundSyncSaga(): SagaIterator {
  // Side by side: each watcher waits for its types for as long as the app runs.
  yield all([call(backgroundSyncWatcher), call(reconnectWatcher)]);
}

/** The synchronisation orchestrator, by the name the workers list gives it. */
export const backgroundSyncWorker = backgroundSyncSaga;
