import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, takeEvery } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { buildStore } from '../../core/store/configureStore';
import { rootRoute } from '../rootRoute';
import { backgroundSync } from './backgroundSyncActions';
import { backgroundSyncWatcher } from './backgroundSyncSaga';
import type { SyncStep } from './backgroundSyncSteps';

let log: string[];

/** A step that records its start and end around a wait of its own. */
function step(name: string, wait = 1000, extra: Partial<SyncStep> = {}): SyncStep {
  return {
    name,
    *run(): SagaIterator {
      log.push(`${name} start`);
      yield delay(wait);
      log.push(`${name} end`);
    },
    ...extra,
  };
}

function start(steps: SyncStep[], build = 'RYX') {
  return buildStore(function* () {
    yield all([
      call(backgroundSyncWatcher, steps, build),
      takeEvery([Types.SYNC_STARTED, Types.SYNC_COMPLETED], (action: Action) => {
        log.push(action.type);
      }),
    ]);
  });
}

beforeEach(() => {
  log = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('background synchronisation', () => {
  it('runs the steps one after another between started and completed', async () => {
    const store = start([step('tickets'), step('customers', 500), step('punches')]);
    store.dispatch(backgroundSync());
    expect(store.getState().sync.isSyncStarted).toBe(true);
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
    expect(rootRoute(store.getState().auth)).toBe('LoginLoading');
    store.dispatch(backgroundSync());
    await jest.advanceTimersByTimeAsync(0);
    expect(rootRoute(store.getState().auth)).toBe('MainStack');
  });
});
