// The one table of the synchronisation's fixed pauses. Each push queue and each version pull
// names its pause, and the pause is read from this table when it begins, so the benchmark and
// the long-running tests can set them to 0 to drive the work without the waiting.
import type { SagaIterator, Task } from 'redux-saga';
import { call, delay, join, put } from 'redux-saga/effects';

import type { Action } from '../core/actionTypes';
import { answerOf } from '../core/store/request';

export interface SyncPauses {
  /** After each send. */
  send: number;
  /** After each send of punches and location reports. */
  punchSend: number;
  /** After each detail request of a pull. */
  detail: number;
  /** After each customer detail that the ticket pull asks for. */
  customerDetail: number;
}

export const DEFAULT_SYNC_PAUSES: Readonly<SyncPauses> = Object.freeze({
  send: 3000,
  punchSend: 2000,
  detail: 500,
  customerDetail: 3000,
});

export const syncPauses: SyncPauses = { ...DEFAULT_SYNC_PAUSES };

/** A pause of the table, or `none` for the sends that go one right after another. */
export type PauseName = keyof SyncPauses | 'none';

/** Sets some pauses; without an argument, back to the fixed ones. */
export function setSyncPauses(pauses: Partial<SyncPauses> = DEFAULT_SYNC_PAUSES): void {
  Object.assign(syncPauses, pauses);
}

/** Waits the named pause as it stands now; `none` does not wait at all. */
export function* pauseFor(name: PauseName): SagaIterator {
  if (name !== 'none') yield delay(syncPauses[name]);
}

/**
 * The pause after a send, `send` its task. A pause set to 0 waits for the send's answer instead:
 * the real pauses outlast an answer, so the server still gets one send at a time, in order, and
 * no timer of 0 leaves the loop idle between them.
 */
export function* pauseAfterSend(name: PauseName, send: Task | null): SagaIterator {
  if (send && name !== 'none' && syncPauses[name] === 0) {
    yield join(send);
    return;
  }
  yield* pauseFor(name);
}

/**
 * The pause after an ask put for a worker to answer. A pause set to 0 waits for the worker's
 * answer instead, as after a send: a timer of 0 still waits (a millisecond in Node, four in a
 * browser) and lets the next ask go while the last one's answer is on its way.
 */
export function* pauseAfterAsk(name: PauseName, ask: Action): SagaIterator {
  const answered = name !== 'none' && syncPauses[name] === 0 ? answerOf(ask) : undefined;
  if (answered) {
    yield call(() => answered);
    return;
  }
  yield* pauseFor(name);
}

/** Puts each action in turn, with the named pause after each. */
export function* putSpaced(actions: Iterable<Action>, pause: PauseName): SagaIterator {
  for (const action of actions) {
    yield put(action);
    yield* pauseFor(pause);
  }
}
