// How new and edited quotes go to the server: the shared document queues over the quote
// requests and QuoteServiceImplement. Quotes show no popup when they are accepted.
import { quoteKind } from '../documents/documentKinds';
import {
  documentCreateQueue,
  documentEditQueue,
  type DocumentSends,
} from '../documents/documentQueues';
import * as api from './quoteApi';
import { QuoteServiceImplement } from './services/quoteService';

type Values = Record<string, unknown>;

export const quoteSends: DocumentSends = {
  kind: quoteKind,
  create: api.createQuote,
  edit: api.editQuote,
  dirtyRows: QuoteServiceImplement.getAllDirtyQuotes,
  linesOf: QuoteServiceImplement.getAllQuoteItemsByqtNumber,
  byServerId: QuoteServiceImplement.getQuoteById,
  relinkCreated: QuoteServiceImplement.relinkCreated,
  relinkEdited: QuoteServiceImplement.relinkEdited,
};

/** New quotes, 3000 ms apart while they failed fewer than five times. */
export const createQuoteQueue = (given?: Values) => documentCreateQueue(quoteSends, given);

/** Edited quotes, one after another, whatever their earlier failures. */
export const editQuoteQueue = (given?: Values) => documentEditQueue(quoteSends, given);
