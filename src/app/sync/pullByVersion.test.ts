import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware, { runSaga, type SagaIterator } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import type { Action } from '../core/actionTypes';
import { runHandlers } from '../core/store/request';
import { setSyncPauses } from './syncPauses';
import { dueEntries, pullByVersion, type VersionPull } from './pullByVersion';

interface Entry {
  id?: unknown;
  version?: unknown;
  number?: string;
}

// Stored: record 7 at version 3; "NEW-1" is a record made here whose create is not sent yet.
function pullOver(stored: Map<number, number>): VersionPull<Entry> {
  return {
    find: (serverId) => (stored.has(serverId) ? { version: stored.get(serverId) } : undefined),
    unsentOwn: (entry) => entry.number === 'NEW-1',
    ask: (entry) => ({ type: 'ASK', payload: entry.id }),
    pause: 'detail',
  };
}

const CASES: [string, boolean, unknown][] = [
  ['absent here', true, { id: 8, version: 1 }],
  ['older there', false, { id: 7, version: 2 }],
  ['the same version', false, { id: 7, version: 3 }],
  ['the same version as text', false, { id: '7', version: '3' }],
  ['newer there', true, { id: 7, version: 4 }],
  ['newer there, without a stored version', true, { id: 9, version: 1 }],
  ['an unsent row of our own', false, { id: 8, version: 1, number: 'NEW-1' }],
  ['not a record', false, 'id=8'],
  ['a list, not a record', false, [8, 1]],
  ['null', false, null],
  ['a record without an id', false, { version: 1 }],
  ['a record whose id is not a whole number', false, { id: 8.5, version: 1 }],
  ['a record whose id is 0', false, { id: 0, version: 1 }],
  ['a record whose id is negative', false, { id: -5, version: 1 }],
  ['a record whose id is beyond the safe integers', false, { id: 9007199254740993, version: 1 }],
];

const storedRecords = () =>
  new Map([
    [7, 3],
    [9, null as unknown as number],
  ]);

/** The same pull with its records looked up at once, or failing to be. */
function lookedUpAtOnce(stored: Map<number, number>, fails = false): VersionPull<Entry> {
  const pull = pullOver(stored);
  return {
    ...pull,
    storedAmong: (serverIds) => {
      if (fails) throw new Error('the table cannot be read');
      const found = serverIds.filter((id) => stored.has(id));
      return new Map(found.map((id) => [id, pull.find(id)!]));
    },
  };
}

describe('the version pull', () => {
  it.each(CASES)('%s: asked for %s', (_case, asked, entry) => {
    expect(dueEntries([entry], pullOver(storedRecords()))).toEqual(asked ? [entry] : []);
  });

  it.each([
    ['looked up at once', false, 0],
    ['looked up one by one when that fails', true, 7],
  ])('weighs a whole list alike with its records %s', (_case, fails, lookups) => {
    const list = [...CASES.map(([, , entry]) => entry), { id: 7, version: 4 }];
    const pull = lookedUpAtOnce(storedRecords(), fails);
    const find = jest.spyOn(pull, 'find');
    const due = dueEntries(list, pull);
    expect(due).toEqual(dueEntries(list, pullOver(storedRecords())));
    expect(due).toHaveLength(4);
    expect(find.mock.calls.length).toBe(lookups);
  });

  it('asks in the list order, weighing each entry at its turn, and looks up a record up to date or asked already once', async () => {
    setSyncPauses({ detail: 0 });
    const stored = new Map([[7, 3]]);
    const asks: Action[] = [];
    // Each ask's answer is stored at once; a repeated entry asked already is not read again.
    const dispatch = (action: Action) => {
      asks.push(action);
      stored.set(action.payload as number, 1);
    };
    const list = [
      { id: 8, version: 1 },
      { id: 7, version: 3 },
      'x',
      { id: 8, version: 1 },
      { id: 7, version: 3 },
      { id: 5, version: 2 },
    ];
    const pull = pullOver(stored);
    const looked: number[] = [];
    const find = pull.find;
    pull.find = (serverId) => {
      looked.push(serverId);
      return find(serverId);
    };

    try {
      await runSaga({ dispatch }, pullByVersion, list, pull).toPromise();
    } finally {
      setSyncPauses();
    }

    expect(asks.map((ask) => ask.payload)).toEqual([8, 5]);
    expect(looked).toEqual([8, 7, 5]);
  });

  it('asks for a record once per run though its first answer has not come when the list names it again', async () => {
    setSyncPauses({ detail: 0 });
    const asks: Action[] = [];
    const list = [
      { id: 8, version: 1 },
      { id: 8, version: 2 },
      { id: 6, version: 1 },
      { id: '8', version: 1 },
    ];
    try {
      await runSaga(
        { dispatch: (action: Action) => asks.push(action) },
        pullByVersion,
        list,
        pullOver(new Map()),
      ).toPromise();
    } finally {
      setSyncPauses();
    }
    expect(asks.map((ask) => ask.payload)).toEqual([8, 6]);
  });

  it.each([
    ['without its pause, waits for each answer before the next ask', 0, ['8+', '8-', '6+', '6-']],
    ['with its pause, asks again once it has passed', 5, ['8+', '6+', '8-', '6-']],
  ])('%s', async (_case, pause, events) => {
    setSyncPauses({ detail: pause });
    const seen: string[] = [];
    // The worker takes a while to answer, as a request does.
    function* answer(action: Action): SagaIterator {
      seen.push(`${String(action.payload)}+`);
      yield delay(30);
      seen.push(`${String(action.payload)}-`);
    }
    const runner = createSagaMiddleware();
    createStore((state: unknown = null) => state, applyMiddleware(runner));
    const worker = runner.run(runHandlers, [['ASK', 'every', answer]]);
    const list = [
      { id: 8, version: 1 },
      { id: 6, version: 1 },
    ];
    try {
      await runner.run(pullByVersion, list, pullOver(new Map())).toPromise();
      await new Promise((resolve) => setTimeout(resolve, 80));
    } finally {
      worker.cancel();
      setSyncPauses();
    }
    expect(seen).toEqual(events);
  });
});
