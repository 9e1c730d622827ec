import { call, delay, put, takeEvery } from 'redux-saga/effects';

import { stepTime, withFakeTime } from './fakeTime';
import { signInOnServer, withStandInServer } from './standInServer';
import { recordingStore } from './workerHarness';

const server = withStandInServer({ appBase: false });

describe('fake time', () => {
  withFakeTime();

  it('passes a fixed wait to the millisecond and lets the request after it be answered', async () => {
    function* worker() {
      yield takeEvery('ASK', function* () {
        yield delay(2000);
        const answer: Response = yield call(signInOnServer, server, 'tech1');
        yield put({ type: 'ANSWERED', payload: answer.status });
      });
    }
    const recorded = recordingStore([worker]);
    recorded.store.dispatch({ type: 'ASK' });
    await stepTime(1999);
    expect(server.requests).toHaveLength(0);
    await stepTime(500);
    expect(recorded.last('ANSWERED')?.payload).toBe(200);
  });
});

describe('the recording store', () => {
  it('records in dispatch order and says what it saw when a wait runs out', async () => {
    const recorded = recordingStore();
    recorded.store.dispatch({ type: 'FIRST' });
    recorded.store.dispatch({ type: 'SECOND' });
    recorded.store.dispatch({ type: 'FIRST' });
    expect([recorded.types(), recorded.count('FIRST')]).toEqual([['FIRST', 'SECOND', 'FIRST'], 2]);
    await expect(recorded.until(() => false, 'THIRD', 20)).rejects.toThrow(
      'Timed out waiting for THIRD; saw FIRST,SECOND,FIRST',
    );
  });
});
