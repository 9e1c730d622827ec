// The quote worker: immediate sends from the screens (each run to its end, its answer written
// back to its row), the detail download of the synchronisation's pull, approvals and lists.
// No popup follows an accepted create or approval.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types, type Action } from '../../../core/actionTypes';
import { request, runHandlers, type HandlerTable } from '../../../core/store/request';
import {
  approvalHandler,
  createHandler,
  detailHandler,
  editHandler,
  pagedDownload,
  type DocumentWorker,
} from '../documents/documentHandlers';
import * as actions from './quoteActions';
import * as api from './quoteApi';
import { quoteSends } from './quoteQueues';
import { QuoteServiceImplement } from './services/quoteService';

const worker: DocumentWorker = {
  ...quoteSends,
  byNumber: QuoteServiceImplement.getQuoteByqtNumber,
};

export const editQuoteHandler = editHandler(worker);
export const createQuoteHandler = createHandler(worker);
export const quoteDetailHandler = detailHandler('Quote detail', api.getQuoteById, (quote) =>
  QuoteServiceImplement.saveQuoteDetail(quote),
);

export function* quoteForApprovalHandler(): SagaIterator {
  yield* request({
    name: 'Quotes to approve',
    withoutToken: 'send',
    send: api.getQuoteForApproval,
    success: actions.getApproveQuoteSuccess,
  });
}

export const quoteApprovalHandler = approvalHandler({
  name: 'Quote approval',
  send: api.QuoteApproval,
  done: actions.QuoteApproveSuccess,
});

export function* allQuoteHandler(action: Action<number>): SagaIterator {
  yield* request<{ data: { quoteList: unknown } }>({
    name: 'Quote search',
    withoutToken: 'send',
    send: () => api.getAllQuotes({ searchString: '', searchStatus: '' }, action.payload ?? 0),
    success: (answer) => ({ type: Types.GET_ALL_QUOTE_SUCCESS, payload: answer.data.quoteList }),
  });
}

/** The older paged download of every quote, 10 at a time, newer versions stored. */
export const getQuotes = pagedDownload('Quote list', 'quoteList', api.getQuoteList, (list) =>
  QuoteServiceImplement.saveQuotes(list),
);

const handlers: HandlerTable = [
  [Types.GET_QUOTES, 'latest', getQuotes],
  [Types.EDIT_QUOTE, 'every', editQuoteHandler],
  [Types.CREATE_QUOTE, 'every', createQuoteHandler],
  [Types.GET_QUOTE_DETAIL_BY_ID, 'every', quoteDetailHandler],
  [Types.GET_QUOTE_FOR_APPROVALS, 'latest', quoteForApprovalHandler],
  [Types.QUOTE_APPROVAL, 'every', quoteApprovalHandler],
  [Types.GET_ALL_QUOTE, 'latest', allQuoteHandler],
];

export function* quoteSaga(): SagaIterator {
  yield call(runHandlers, handlers);
}
