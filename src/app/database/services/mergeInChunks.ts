// A long list from one answer stored in chunks, each in one transaction, with the thread given
// back between them so the screen draws: stored in one go, 20,000 rows held it for seconds.
// What the table holds after is what `merge` gives for the whole list; the items' own failures
// are logged and passed over as there.
import type { SagaIterator } from 'redux-saga';
import { delay } from 'redux-saga/effects';

import { currentSession } from '../../core/http/token';
import { logError } from '../../core/log';
import { localDatabase } from '../localDatabase';
import { merge, type MergeRule, type MergeTarget } from './merge';

/** Items stored in one transaction before the thread is given back. */
export const MERGE_CHUNK = 1000;

/** Only a rule that passes a failed item over: a chunk cannot undo the chunks before it. */
export type ChunkRule = MergeRule & { failure: { log: string } };

/** A chunk in one transaction; when the transaction itself fails, item by item, as each stands. */
function storeChunk<Row extends { id: number }>(
  chunk: readonly unknown[],
  target: MergeTarget<Row>,
  rule: ChunkRule,
): void {
  try {
    localDatabase.write(() => merge(chunk, target, rule));
  } catch (failure) {
    logError('A list chunk is stored item by item after: ', failure);
    merge(chunk, target, rule);
  }
}

/**
 * Stores one chunk per step. A sign-out between two chunks ends it: the rest of a user's list
 * never lands in the tables of whoever signs in next.
 */
function* chunks<Row extends { id: number }>(
  items: unknown,
  target: MergeTarget<Row>,
  rule: ChunkRule,
  size: number,
): Generator<void, void, undefined> {
  if (!Array.isArray(items)) return;
  const session = currentSession();
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) {
      yield;
      if (currentSession() !== session) return;
    }
    storeChunk(items.slice(start, start + size), target, rule);
  }
}

/** In a worker: a cancel (a newer request of a list) stops it before its next chunk. */
export function* mergeInChunks<Row extends { id: number }>(
  items: unknown,
  target: MergeTarget<Row>,
  rule: ChunkRule,
  size = MERGE_CHUNK,
): SagaIterator {
  const steps = chunks(items, target, rule, size);
  while (!steps.next().done) yield delay(0);
}

/** Outside a worker (a screen given an answer): the same, done when the last chunk is stored. */
export async function mergeInChunksAsync<Row extends { id: number }>(
  items: unknown,
  target: MergeTarget<Row>,
  rule: ChunkRule,
  size = MERGE_CHUNK,
): Promise<void> {
  const steps = chunks(items, target, rule, size);
  while (!steps.next().done) await new Promise((resolve) => setTimeout(resolve, 0));
}
