import type { Saga } from 'redux-saga';
import { call, delay, put, take, takeEvery, takeLatest } from 'redux-saga/effects';

import type { Action } from '../core/actionTypes';
import { buildStore } from './configureStore';
import { withFakeTime } from '../testing/fakeTime';
import { startWorkers, workers, type WorkerEntry } from './rootSaga';

const WAIT = 1000;

function start(list: WorkerEntry[]) {
  return buildStore(function* () {
    yield call(startWorkers, list);
  });
}

/** A worker whose handler answers each request after a wait, recording what it finished. */
function answering(finished: unknown[], mode: typeof takeLatest | typeof takeEvery, type: string) {
  return function* () {
    yield mode(type, function* (action: Action) {
      yield delay(WAIT);
      finished.push(action.payload);
      yield put({
        type: 'GET_SUMMARY_LIST_SUCCESS',
        payload: { data: [action.payload], total: 1 },
      });
    });
  };
}

withFakeTime();

describe('root worker', () => {
  it('starts every registered worker in list order', () => {
    const started: string[] = [];
    const recording = (name: string): WorkerEntry => [
      name,
      function* () {
        started.push(name);
        yield take('NEVER_PUT');
      },
    ];
    start([recording('authSaga'), recording('configurationSaga'), recording('backgroundSyncSaga')]);
    expect(started).toEqual(['authSaga', 'configurationSaga', 'backgroundSyncSaga']);
  });

  it('lists only real workers, each once', () => {
    const names = workers.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    for (const [, saga] of workers) expect(typeof saga).toBe('function');
  });

  it('cancels the running handler when a latest-wins request arrives again', async () => {
    const finished: unknown[] = [];
    const store = start([['ManagerSaga', answering(finished, takeLatest, 'GET_SUMMARY_LIST')]]);
    store.dispatch({ type: 'GET_SUMMARY_LIST', payload: 'page 1' });
    await jest.advanceTimersByTimeAsync(WAIT / 2);
    store.dispatch({ type: 'GET_SUMMARY_LIST', payload: 'page 2' });
    await jest.advanceTimersByTimeAsync(WAIT * 2);
    expect(finished).toEqual(['page 2']);
    expect(store.getState().managerLive.SummaryListresponse).toEqual(['page 2']);
  });

  it('runs every-request handlers side by side, each to its end', async () => {
    const finished: unknown[] = [];
    const store = start([['ticketSaga', answering(finished, takeEvery, 'CREATE_TICKET_ACTIVITY')]]);
    store.dispatch({ type: 'CREATE_TICKET_ACTIVITY', payload: 'row 1' });
    await jest.advanceTimersByTimeAsync(WAIT / 2);
    store.dispatch({ type: 'CREATE_TICKET_ACTIVITY', payload: 'row 2' });
    await jest.advanceTimersByTimeAsync(WAIT / 2);
    expect(finished).toEqual(['row 1']);
    await jest.advanceTimersByTimeAsync(WAIT / 2);
    expect(finished).toEqual(['row 1', 'row 2']);
  });

  it('keeps the other workers, and the failed one, waiting after a failure escapes a worker', async () => {
    const logged = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const finished: unknown[] = [];
    let failures = 0;
    const failing: Saga = function* () {
      yield takeEvery('GET_VIRTUAL_LEVELS', function* () {
        failures += 1;
        yield delay(1);
        throw new Error('levels unreadable');
      });
    };
    const store = start([
      ['virtualAssistanceSaga', failing],
      ['ticketSaga', answering(finished, takeEvery, 'CREATE_TICKET_ACTIVITY')],
    ]);

    store.dispatch({ type: 'CREATE_TICKET_ACTIVITY', payload: 'before' });
    store.dispatch({ type: 'GET_VIRTUAL_LEVELS' });
    await jest.advanceTimersByTimeAsync(WAIT);
    store.dispatch({ type: 'CREATE_TICKET_ACTIVITY', payload: 'after' });
    store.dispatch({ type: 'GET_VIRTUAL_LEVELS' });
    await jest.advanceTimersByTimeAsync(WAIT);

    expect(finished).toEqual(['before', 'after']);
    expect(failures).toBe(2);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('virtualAssistanceSaga stopped: levels unreadable'),
    );
    logged.mockRestore();
  });

  it('gives up on a worker that fails as soon as it starts, and starts the next', () => {
    const logged = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const started: string[] = [];
    start([
      [
        'brokenSaga',
        function* () {
          yield call(() => undefined);
          throw new Error('cannot register');
        },
      ],
      [
        'customerSaga',
        function* () {
          started.push('customerSaga');
          yield take('NEVER_PUT');
        },
      ],
    ]);
    expect(started).toEqual(['customerSaga']);
    expect(logged.mock.calls.length).toBeGreaterThan(1);
    expect(logged.mock.calls.length).toBeLessThan(50);
    logged.mockRestore();
  });
});
