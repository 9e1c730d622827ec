// Workers on a real store for tests: every action is recorded, and a test can wait for a type
// or for quiet.
import type { Saga } from 'redux-saga';
import { all, call, takeEvery } from 'redux-saga/effects';

import type { Action } from '../core/actionTypes';
import { withListAnswer } from '../core/store/listAnswers';
import { buildStore } from '../root/configureStore';
import { realWait } from './fakeTime';

interface Recorded {
  actions: Action[];
  types(): string[];
  count(type: string): number;
  last(type: string): Action | undefined;
  /** Forgets what was recorded so far, for a test that looks only at what comes next. */
  clear(): void;
}

function recording(actions: Action[]): Recorded {
  const types = () => actions.map((action) => action.type);
  return {
    actions,
    types,
    count: (type) => types().filter((t) => t === type).length,
    last: (type) => [...actions].reverse().find((action) => action.type === type),
    clear: () => void actions.splice(0),
  };
}

/**
 * A store running the given workers side by side, recording every action dispatched to it;
 * `onAction` sees each one as it passes, for what must be read at that moment.
 */
export function recordingStore(workers: Saga[] = [], onAction?: (action: Action) => void) {
  const actions: Action[] = [];
  const store = buildStore(function* root() {
    yield all([
      takeEvery('*', (action: Action) => {
        actions.push(action);
        onAction?.(action);
      }),
      ...workers.map((worker) => call(worker)),
    ]);
  });
  const recorded = recording(actions);

  /** Polls in real time (also under fake timers) until the check holds, naming what was awaited and what was seen. */
  async function until(check: () => boolean, what: string, ms = 20_000): Promise<void> {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end)
        throw new Error(`Timed out waiting for ${what}; saw ${recorded.types()}`);
      await realWait(5);
    }
  }

  return {
    store,
    ...recorded,
    until,
    untilType: (type: string) => until(() => recorded.types().includes(type), type),
  };
}

/** Lets the event loop run, so that anything still to come would arrive. */
export const settle = (ms = 50) => realWait(ms);

/** A dispatch for code that is handed one, recording what it is given. */
export function recordingDispatch() {
  const actions: Action[] = [];
  const dispatch = <T extends Action>(action: T): T => {
    actions.push(action);
    return action;
  };
  return { dispatch, ...recording(actions) };
}

/**
 * A success or failure as the request frame puts it for a list a screen shows: marked with the
 * query of the list's last request, or the one given.
 */
export function answerOfList(
  recorded: Pick<Recorded, 'last'>,
  request: string,
  list: string,
  action: Action,
  failure: string | null = null,
  query: unknown = recorded.last(request)?.payload,
): Action {
  return withListAnswer(action, { list, query }, failure);
}
