// The version pull beside the merge: the server lists its records' ids and versions, and the
// details are asked for one by one, for what is missing here or newer there, with the step's
// pause after each ask. An unsent row of the phone's own is skipped: its create answer was
// lost, and sending it again brings its id and its detail.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import type { Action } from '../core/actionTypes';
import { pauseAfterAsk, type PauseName } from './syncPauses';
import { hasServerId, integerId } from '../database/ids';
import { isNewerVersion } from '../database/services/versions';

export interface VersionPull<E extends object = Record<string, unknown>> {
  /** The stored row of a server id, with its version. */
  find: (serverId: number) => object | null | undefined;
  /**
   * The stored rows of many server ids at once, as `find` gives them, so a whole list is weighed
   * in few reads; undefined to look each one up.
   */
  storedAmong?: (serverIds: readonly number[]) => ReadonlyMap<number, object> | undefined;
  /** The ask for the entry's detail, put for an entry that is due. */
  ask: (entry: E) => Action;
  /** The pause after each ask, read when the pause begins. */
  pause: PauseName;
  /** The entry's server id and version; `id` and `version` by default. */
  key?: (entry: E) => unknown;
  version?: (entry: E) => unknown;
  /** True for an entry of a record the phone made and has not sent yet. */
  unsentOwn?: (entry: E) => boolean;
}

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry's server id as the pull names it, before it is checked. */
function keyOf<E extends object>(entry: Record<string, unknown>, pull: VersionPull<E>): unknown {
  return pull.key ? pull.key(entry as E) : entry.id;
}

/**
 * Whether the entry's detail is wanted: a record, not an unsent one of ours, missing or newer.
 * `upToDate` remembers the records found stored at their version, for a list that names one
 * record many times (calls sharing a customer): a stored version only ever grows.
 */
export function isDue<E extends object>(
  entry: unknown,
  pull: VersionPull<E>,
  upToDate?: Set<string>,
): entry is E {
  if (!isEntry(entry)) return false;
  const record = entry as E;
  const serverId = keyOf(entry, pull);
  if (!hasServerId(serverId)) return false;
  const incoming = pull.version ? pull.version(record) : entry.version;
  const seen = `${String(serverId)}/${String(incoming)}`;
  if (upToDate?.has(seen)) return false;
  if (pull.unsentOwn?.(record)) return false;
  const stored = pull.find(integerId(serverId)!) as { version?: unknown } | null | undefined;
  if (!stored || isNewerVersion(incoming, stored.version)) return true;
  upToDate?.add(seen);
  return false;
}

/** The stored rows of the list's entries, read at once; null when they cannot be. */
function storedOf<E extends object>(
  list: readonly unknown[],
  pull: VersionPull<E>,
): ReadonlyMap<number, object> | null {
  if (!pull.storedAmong) return null;
  const serverIds: number[] = [];
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    const serverId = keyOf(entry, pull);
    if (hasServerId(serverId)) serverIds.push(integerId(serverId)!);
  }
  try {
    return pull.storedAmong(serverIds) ?? null;
  } catch {
    // Each entry is then looked up alone, and fails or not by its own look-up.
    return null;
  }
}

/** The entries of the list that are due now; nothing is stored while they are weighed. */
export function dueEntries<E extends object>(list: unknown, pull: VersionPull<E>): E[] {
  if (!Array.isArray(list)) return [];
  const stored = storedOf(list, pull);
  const weighed = stored ? { ...pull, find: (serverId: number) => stored.get(serverId) } : pull;
  return list.filter((entry): entry is E => isDue(entry, weighed));
}

/**
 * Asks for each due entry's detail, with the pause after each ask. An entry is weighed at its
 * turn, so a record that an earlier answer stored meanwhile is not asked for again, and a record
 * found up to date is looked up once for the run. A record is asked for once per run, however
 * often the list names it: its first answer may still be on its way when it comes up again.
 */
export function* pullByVersion<E extends object>(
  list: unknown,
  pull: VersionPull<E>,
): SagaIterator {
  if (!Array.isArray(list)) return;
  const upToDate = new Set<string>();
  const asked = new Set<number>();
  for (const entry of [...list]) {
    if (!isEntry(entry)) continue;
    const serverId = integerId(keyOf(entry, pull));
    // One asked for already is not looked up again: calls sharing a customer name it by the
    // hundred, and one whose stored version stays behind the list's was read at each.
    if (serverId === undefined || asked.has(serverId)) continue;
    if (!isDue(entry, pull, upToDate)) continue;
    asked.add(serverId);
    const ask = pull.ask(entry);
    yield put(ask);
    yield* pauseAfterAsk(pull.pause, ask);
  }
}
