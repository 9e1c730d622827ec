// The one shape of a worker's request: the token test, the loading type, the call, HTTP 200 as
// the only success, storing the answer, the success type; on any failure the failure type and
// ERROR, both from the one error payload. Each worker lists its types in one table that says
// which run every request (sends, whose answers must all be written back) and which only the
// latest (reads).
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import type { Action } from '../actionTypes';
import { givenText } from '../emptiness';
import { checkedAnswer, type EntryList } from '../http/answerEntries';
import { errorPayload, failureText, isNoAnswer, requireOk } from '../http/answers';
import type { ApiResponse } from '../http/apiClient';
import { hasToken } from '../http/token';
import { log } from '../log';
import { knownOffline } from '../http/connectivity';
import { error } from './errorActions';
import type { ErrorRecord } from './errorsSlice';
import { dropDraft, refuseDraft } from './formDrafts';
import { NO_CONNECTION_LIST, withListAnswer, type ShownList } from './listAnswers';

/** `every`: each action gets its run; `latest`: a new action cancels the running one. */
export type RunMode = 'every' | 'latest';

export type HandlerTable = readonly (readonly [
  type: string,
  mode: RunMode,
  handler: (action: Action<any>) => SagaIterator | Generator,
])[];

/** The end of each handler's run, by the action it took. */
const answers = new WeakMap<object, Promise<void>>();

/**
 * When a handler of a table has done with an action put earlier, if one took it: a pull that
 * runs without its pause asks one detail at a time by it.
 */
export function answerOf(action: object): Promise<void> | undefined {
  return answers.get(action);
}

function answering(handler: HandlerTable[number][2]) {
  return function* answer(action: Action<any>): SagaIterator {
    let ended!: () => void;
    answers.set(
      action,
      new Promise<void>((resolve) => {
        ended = resolve;
      }),
    );
    try {
      // Run in this task rather than a call's own: a sync puts its asks by the thousand.
      yield* handler(action) as SagaIterator;
    } finally {
      ended();
    }
  };
}

/** Starts the table's handlers, in its order. */
export function* runHandlers(table: HandlerTable): SagaIterator {
  yield all(
    table.map(([type, mode, handler]) =>
      mode === 'every' ? takeEvery(type, answering(handler)) : takeLatest(type, answering(handler)),
    ),
  );
}

type Step<T> = (body: T) => SagaIterator | void;

export interface RequestFrame<T = any> {
  /** Names the request in the log line of a failure. */
  name: string;
  /**
   * Without a held token: `skip` sends and puts nothing (the default), `send` sends anyway
   * (the sign-in), `{ fail }` takes the failure path with that text.
   */
  withoutToken?: 'skip' | 'send' | { fail: string };
  loading?: string;
  send: () => Promise<ApiResponse<T>>;
  /** Stores the 200 answer's body before the success type; a throw fails the request. */
  store?: Step<T>;
  success?: (body: T) => Action;
  /** Runs after the success type, still as part of the request: a throw fails it. */
  then?: Step<T>;
  failure?: (payload: ErrorRecord) => Action;
  /** ERROR with the record this gives for the payload; no ERROR when absent. */
  report?: (payload: ErrorRecord) => ErrorRecord;
  /** The lists of the answer a screen draws: checked entry by entry before anything reads them. */
  entries?: readonly EntryList[];
  /**
   * A list a screen shows: its success and failure types carry the query they answer, so the
   * screen takes only the answer of the query it shows and can say why its list is not there.
   */
  shown?: ShownList;
  /**
   * False once the answer no longer belongs to the running session (a sign-out or another
   * sign-in came between): the answer is dropped, nothing stored and nothing put.
   */
  current?: () => boolean;
  /**
   * The form draft this request sends: dropped once the request succeeded, kept with the
   * failure's text (as reported) when it did not.
   */
  draft?: string;
}

function* runStep<T>(step: Step<T> | undefined, body: T): SagaIterator {
  const more = step?.(body);
  if (more) yield* more;
}

/** What a list that could not be read says in its place. */
function unreadText(failure: unknown, payload: ErrorRecord): string {
  if (knownOffline() || isNoAnswer(failure)) return NO_CONNECTION_LIST;
  const message = payload.message ?? payload.error;
  return typeof message === 'string' && message.trim() !== '' ? message : failureText(failure);
}

/** The text the user reads of a failure: the reported message, else the server's error. */
function reasonOf(frame: RequestFrame<any>, payload: ErrorRecord, failure: unknown): string {
  const told = frame.report ? frame.report(payload) : payload;
  return (
    givenText(told.message) ??
    (typeof told.error === 'string' ? givenText(told.error) : undefined) ??
    failureText(failure)
  );
}

function* fail<T>(frame: RequestFrame<T>, failure: unknown): SagaIterator {
  log(`${frame.name} failed: ${failureText(failure)}`);
  const payload = errorPayload(failure);
  if (frame.draft) refuseDraft(frame.draft, reasonOf(frame, payload, failure));
  if (frame.failure) {
    const failed = frame.failure(payload);
    yield put(
      frame.shown ? withListAnswer(failed, frame.shown, unreadText(failure, payload)) : failed,
    );
  }
  if (frame.report) yield put(error(frame.report(payload)));
}

/** Runs one request in the frame; true when it succeeded, stored and put its success. */
export function* request<T>(frame: RequestFrame<T>): SagaIterator<boolean> {
  if (!hasToken()) {
    const rule = frame.withoutToken ?? 'skip';
    if (rule === 'skip') return false;
    if (rule !== 'send') {
      yield* fail(frame, rule.fail);
      return false;
    }
  }
  const stale = () => frame.current !== undefined && !frame.current();
  try {
    if (frame.loading) yield put({ type: frame.loading });
    const answer: ApiResponse<T> = yield call(frame.send);
    if (stale()) return false;
    requireOk(answer);
    const body = frame.entries ? checkedAnswer(answer.data, frame.entries) : answer.data;
    yield* runStep(frame.store, body);
    if (frame.success) {
      const done = frame.success(body);
      yield put(frame.shown ? withListAnswer(done, frame.shown, null) : done);
    }
    yield* runStep(frame.then, body);
    if (frame.draft) dropDraft(frame.draft);
    return true;
  } catch (failure) {
    if (!stale()) yield* fail(frame, failure);
    return false;
  }
}
