// The push half of a synchronisation step: a table's dirty rows sent one after another, spaced
// as the step asks, each answer written back to the row it was sent for. Sends run in tasks of
// their own, so a run cancelled by a newer request never drops an answer on the floor: a dropped
// answer leaves the row dirty, and the next run would create it on the server a second time.
import type { SagaIterator, Task } from 'redux-saga';
import { call, join, spawn } from 'redux-saga/effects';

import { givenText } from '../core/emptiness';
import type { ApiResponse } from '../core/http/apiClient';
import { errorPayload, failureText, isAnswer, isNoAnswer, requireOk } from '../core/http/answers';
import { knownOffline } from '../core/http/connectivity';
import { hasToken } from '../core/http/token';
import { log, logError } from '../core/log';
import type { RowWatch } from '../database/engine/database';
import type { RowOf, TableSchema } from '../database/engine/schema';
import { hasServerId, integerId } from '../database/ids';
import { localDatabase } from '../database/localDatabase';
import { digestOf, forgetCreateSent, noteCreateSent } from './sentCreates';
import { pauseAfterSend, type PauseName } from './syncPauses';

/** A row that failed this often is left for the user's retry reset. */
export const MAX_SEND_ATTEMPTS = 5;

export interface PushQueue<S extends TableSchema, Answer = any, Linked = any> {
  /** For the log. */
  name: string;
  schema: S;
  /** The dirty rows in the order they go out. */
  dirtyRows: () => readonly RowOf<S>[];
  /** The pause after each send, from the table of pauses. */
  pause: PauseName;
  /** False for the few steps that send a row however often it failed before. */
  retryGate?: boolean;
  /**
   * False while the row must wait for another record to reach the server first, or may not go
   * at all (a create of a row the server has already); asked at the row's turn, so an answer
   * that arrived during the last pause counts, and before a screen's own send.
   */
  ready?: (row: RowOf<S>) => boolean;
  /** Pause after every listed row, also one not sent now (punches keep their fixed rhythm). */
  pauseAfterEvery?: boolean;
  /**
   * False for sends whose failures leave the row as it was (no count, no message); a test of
   * the failure for sends where only some do.
   */
  countsFailures?: boolean | ((failure: unknown) => boolean);
  /** The failure text stored when the failure names none; by default the log's text. */
  failureFallback?: string;
  /** The row's create or edit request. */
  request: (row: RowOf<S>) => Promise<ApiResponse<Answer>>;
  /**
   * For a row whose request is a create: the client key it carries. A create accepted while the
   * row's values differ from those the key first went out with may have been answered with the
   * first record: the row stays dirty, so its change goes next as an edit.
   */
  createKey?: (row: RowOf<S>) => string | undefined;
  /**
   * The columns an accepted answer writes to the row; by default the server's id and version,
   * and the row is clean. Throw to treat an answer as a failure.
   */
  accepted?: (answer: Answer, row: RowOf<S>) => Record<string, unknown>;
  /**
   * Re-points the row's children to the server's record, in the write that stores the answer;
   * gives what `relink` needs of them. A failure undoes only its own changes and skips `relink`.
   */
  link?: (row: RowOf<S>, answer: Answer) => Linked;
  /** Sends what the stored answer made ready (`linked`: what `link` gave). */
  relink?: (row: RowOf<S>, answer: Answer, linked: Linked) => unknown;
}

type Row = RowOf<TableSchema> & { id: number };
// Inside the queue the row's columns are not looked at beyond the bookkeeping ones.
type AnyQueue = PushQueue<TableSchema>;

// Sends still waiting for their answer, by table and local id; a screen's own send of a row
// counts as well as a synchronisation's.
const inFlight = new Map<string, Task | null>();
const flightKey = (schema: TableSchema, id: number) => `${schema.name}#${id}`;

export function isInFlight(schema: TableSchema, id: number): boolean {
  return inFlight.has(flightKey(schema, id));
}

/**
 * A new start of the application: sends still open from before end without writing their
 * answers, as they do when the process ends, and their rows are free to go again.
 */
export function abandonSendsInFlight(): void {
  const open = [...inFlight.values()];
  inFlight.clear();
  for (const task of open) task?.cancel();
}

function serverAnswer(answer: unknown): Record<string, unknown> {
  const record = (answer as { id?: unknown; version?: unknown } | null) ?? {};
  if (!hasServerId(record.id)) throw new Error('The server accepted the record but gave no id');
  const version = integerId(record.version);
  return {
    serverId: integerId(record.id),
    isDirty: false,
    ...(version === undefined ? {} : { version }),
  };
}

/** The thrown text, else the answer's message, else its error, else the fallback. */
export function failureMessage(failure: unknown, fallback?: string): string {
  const payload = errorPayload(failure);
  return givenText(payload.message) ?? givenText(payload.error) ?? fallback ?? failureText(failure);
}

// Columns the queue itself writes; a change to any other column is the user's.
const BOOKKEEPING = new Set(['id', 'serverId', 'version', 'isDirty', 'retryCount', 'errorMessage']);

/** True when a column other than the queue's own changed since the row was sent. */
function editedSince(sent: Row, now: Row): boolean {
  return Object.keys(now).some((column) => {
    if (BOOKKEEPING.has(column)) return false;
    const before = (sent as Record<string, unknown>)[column];
    const after = (now as Record<string, unknown>)[column];
    // Most columns hold the same plain value: only the others are compared as text.
    return before !== after && JSON.stringify(before) !== JSON.stringify(after);
  });
}

function stored(schema: TableSchema, id: number): Row | undefined {
  return localDatabase.objectForPrimaryKey(schema, id) as Row | undefined;
}

function writeFailure(push: AnyQueue, id: number, failure: unknown): void {
  const { schema } = push;
  const row = stored(schema, id);
  if (!row) return;
  // Only the count and the message: the row may have been edited while the request was open.
  // A request that got no answer says nothing against the row, so it keeps its attempts for
  // when the connection is back.
  localDatabase.upsert(schema, {
    id,
    ...(isNoAnswer(failure) ? {} : { retryCount: (integerId(row.retryCount) ?? 0) + 1 }),
    errorMessage: failureMessage(failure, push.failureFallback),
  });
}

/** The queue's `link`, undone alone when it fails: the stored answer stays. */
function linkChildren(push: AnyQueue, row: Row, answer: unknown): { value: unknown } | null {
  try {
    return { value: localDatabase.write(() => push.link!(row, answer)) };
  } catch (error) {
    logError(`${push.name} ${row.id} children not re-pointed: `, error);
    return null;
  }
}

/**
 * `watch` follows the row from when the queue read it: while it holds, the row is stored as it
 * was sent and is not read again.
 */
function* sendAndStore(push: AnyQueue, row: Row, watch?: RowWatch): SagaIterator {
  const { id } = row;
  const key = push.createKey?.(row);
  // The row's own values, without the queue's bookkeeping.
  const digest = key === undefined ? undefined : digestOf(row, BOOKKEEPING);
  const noted = key === undefined ? undefined : noteCreateSent(key, digest!);
  let answer: unknown;
  let columns: Record<string, unknown>;
  try {
    const response: ApiResponse = yield call(push.request, row);
    answer = requireOk(response).data;
    columns = (push.accepted ?? serverAnswer)(answer, row);
  } catch (failure) {
    // A refusal took nothing: the key's next send is a first one again.
    if (key !== undefined && isAnswer(failure) && failure.status >= 300) {
      forgetCreateSent(key, noted?.entry);
    }
    log(`${push.name} ${id} not sent: ${failureText(failure)}`);
    const counts = push.countsFailures ?? true;
    if (typeof counts === 'function' ? !counts(failure) : !counts) return;
    try {
      writeFailure(push, id, failure);
    } catch (error) {
      logError(`${push.name} ${id} failure not stored: `, error);
    }
    return;
  }
  try {
    // A row deleted meanwhile stays deleted.
    const now = watch?.unchanged() ? row : stored(push.schema, id);
    if (!now) return;
    // An edit made while the request was open has not reached the server, nor has one made
    // since the key first went out: the row keeps the server's id and stays dirty, so the next
    // run sends that edit.
    const edited = (now !== row && editedSince(row, now)) || noted?.first !== digest;
    // The answer in one write: the key's note, the row and its children's links.
    const linked = localDatabase.write(() => {
      if (key !== undefined) forgetCreateSent(key, noted?.entry);
      localDatabase.upsert(push.schema, { ...columns, ...(edited ? { isDirty: true } : {}), id });
      return push.link ? linkChildren(push, row, answer) : { value: undefined };
    });
    if (push.relink && linked) yield call(push.relink, row, answer, linked.value);
  } catch (error) {
    logError(`${push.name} ${id} answer not stored: `, error);
  }
}

function* tracked(key: string, push: AnyQueue, row: Row, watch?: RowWatch): SagaIterator {
  try {
    yield* sendAndStore(push, row, watch);
  } finally {
    watch?.end();
    inFlight.delete(key);
  }
}

/**
 * Starts the row's send unless one is already waiting for its answer, or the row is not ready;
 * the task runs to its end whatever becomes of the caller. Gives the send's task, or the one
 * already in flight. Offline the row stays dirty for the synchronisation and null is given.
 */
export function* sendRow<S extends TableSchema>(
  push: PushQueue<S>,
  row: RowOf<S>,
): SagaIterator<Task | null> {
  return yield* startSend(push, row, true);
}

/**
 * `sendRow`, where `weigh` is false for a row whose readiness was asked in the same turn, and
 * `watch` follows a row the queue has read itself (ended here when nothing is sent).
 */
function* startSend<S extends TableSchema>(
  push: PushQueue<S>,
  row: RowOf<S>,
  weigh: boolean,
  watch?: RowWatch,
): SagaIterator<Task | null> {
  const key = flightKey(push.schema, (row as unknown as Row).id);
  const unsent = knownOffline() || inFlight.has(key) || (weigh && push.ready && !push.ready(row));
  if (unsent) {
    watch?.end();
    return knownOffline() ? null : (inFlight.get(key) ?? null);
  }
  inFlight.set(key, null);
  const task: Task = yield spawn(
    tracked,
    key,
    push as unknown as AnyQueue,
    row as unknown as Row,
    watch,
  );
  if (inFlight.has(key)) inFlight.set(key, task);
  return task;
}

function isDue(push: AnyQueue, row: Row | undefined): row is Row {
  if (!row || row.isDirty !== true) return false;
  return push.retryGate === false || (integerId(row.retryCount) ?? 0) < MAX_SEND_ATTEMPTS;
}

/**
 * The listed row as it is stored now, with a watch from then on: the listed copy itself while
 * no write has touched it since the listing, else the row read again (a screen may have sent,
 * edited or deleted it during the last pause).
 */
function current(push: AnyQueue, listed: Row, since: RowWatch): [Row | undefined, RowWatch?] {
  if (since.unchanged()) return [listed, since];
  since.end();
  const row = stored(push.schema, listed.id);
  // Begun in the turn of the read, so every write after it counts.
  return row ? [row, localDatabase.watchRow(push.schema, listed.id)] : [undefined];
}

/**
 * Sends every dirty row that is due, with the queue's pause after each, and returns once every
 * send of these rows (its own, or one already in flight) has been answered. Without a token
 * nothing is sent: the refusals would use up the rows' attempts; offline nothing either.
 */
export function* pushDirty<S extends TableSchema>(push: PushQueue<S>): SagaIterator {
  if (!hasToken() || knownOffline()) return;
  const queue = push as unknown as AnyQueue;
  const listing = push.dirtyRows() as readonly Row[];
  // Watched from the listing on, so a row no write touched is not read again at its turn.
  const watches = listing.map((row) => localDatabase.watchRow(push.schema, row.id));
  const waiting: Task[] = [];
  let at = 0;
  try {
    for (; at < listing.length; at++) {
      const { id } = listing[at];
      const already = inFlight.get(flightKey(push.schema, id));
      let sent = false;
      let task: Task | null = null;
      if (already) {
        watches[at].end();
        waiting.push(already);
      } else {
        const [row, watch] = current(queue, listing[at], watches[at]);
        if (isDue(queue, row) && (push.ready?.(row as never) ?? true)) {
          task = yield* startSend(queue, row, false, watch);
          if (task) waiting.push(task);
          sent = true;
        } else {
          watch?.end();
        }
      }
      if (sent || push.pauseAfterEvery) yield* pauseAfterSend(push.pause, task);
    }
  } finally {
    // A run cancelled before the end of its list leaves no watch behind.
    for (let rest = at + 1; rest < watches.length; rest++) watches[rest].end();
  }
  if (waiting.length > 0) yield join(waiting);
}
