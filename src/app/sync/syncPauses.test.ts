import { runSaga } from 'redux-saga';

import type { Action } from '../core/actionTypes';
import { stepTime, withFakeTime } from '../testing/fakeTime';
import { putSpaced, setSyncPauses, type PauseName } from './syncPauses';

withFakeTime();
afterEach(() => setSyncPauses());

/** Puts three actions with the pause, and records when each was put. */
function spaced(pause: PauseName) {
  const at: number[] = [];
  const start = Date.now();
  const actions: Action[] = [1, 2, 3].map((n) => ({ type: 'ASK', payload: n }));
  const task = runSaga({ dispatch: () => at.push(Date.now() - start) }, putSpaced, actions, pause);
  return { at, task };
}

describe('the table of pauses', () => {
  it.each([
    ['send', 3000],
    ['punchSend', 2000],
    ['detail', 500],
    ['customerDetail', 3000],
    ['none', 0],
  ] as const)('%s waits %i ms after each put', async (pause, ms) => {
    const { at, task } = spaced(pause);
    await stepTime(3 * ms);
    expect(at).toEqual([0, ms, 2 * ms]);
    expect(task.isRunning()).toBe(false);
  });

  it('reads a pause when it begins, so a change reaches a run already going', async () => {
    const { at, task } = spaced('send');
    setSyncPauses({ send: 100 });
    // The first pause began before the change; the second after it.
    await stepTime(3000);
    expect(at).toEqual([0, 3000]);
    await stepTime(200);
    expect(at).toEqual([0, 3000, 3100]);
    expect(task.isRunning()).toBe(false);
  });
});
