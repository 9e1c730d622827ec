// A part of a synchronisation step that keeps its failure to itself: the rest still runs.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { logError } from '../core/log';

/** Runs the part to its end and gives its result, or undefined when it failed. */
export function* contained<T>(
  name: string,
  part: () => SagaIterator<T>,
): SagaIterator<T | undefined> {
  try {
    return yield call(part);
  } catch (failure) {
    logError(`${name} failed: `, failure);
    return undefined;
  }
}
