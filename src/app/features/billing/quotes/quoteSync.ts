// The quote step of the background synchronisation: new quotes and edits pushed, then the quotes
// that are missing or newer on the server requested one by one.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types } from '../../../core/actionTypes';
import { pushDirty } from '../../../sync/pushDirty';
import { quoteKind } from '../documents/documentKinds';
import { pullDocuments } from '../documents/documentSync';
import { getQuoteDetailById } from './quoteActions';
import * as api from './quoteApi';
import { createQuoteQueue, editQuoteQueue } from './quoteQueues';
import { QuoteServiceImplement } from './services/quoteService';

/** New quotes first, so that a later edit of one can follow in the same run. */
export function* pushQuotes(): SagaIterator {
  yield* pushDirty(createQuoteQueue());
  // An edit whose own send failed is sent again here, or it would never reach the server.
  yield* pushDirty(editQuoteQueue());
}

export function* pullQuotes(): SagaIterator<string | undefined> {
  return yield* pullDocuments({
    kind: quoteKind,
    versions: api.getAllQuoteVersion,
    find: QuoteServiceImplement.getQuoteById,
    detail: getQuoteDetailById,
    completed: Types.QUOTE_MODULE_COMPLETED,
  });
}

export function* quoteModule(): SagaIterator<string | undefined> {
  yield call(pushQuotes);
  return yield call(pullQuotes);
}
