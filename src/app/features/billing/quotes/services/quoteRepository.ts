// Queries of quotes and their line items. Lines belong to a quote by its number (`qtNumber`),
// which changes once, from the phone's number to the server's.

import type { RowOf } from '../../../../database/engine/schema';
import {
  QuoteItemTable,
  QuoteTable,
  type QuoteItemTableSchema,
  type QuoteTableSchema,
} from '../../../../database/tables';
import { quoteKind } from '../../documents/documentKinds';
import { documentRepository } from '../../documents/services/documentRepository';

export type QuoteRow = RowOf<typeof QuoteTableSchema>;
export type QuoteItemRow = RowOf<typeof QuoteItemTableSchema>;

const { documents, lines } = documentRepository(quoteKind, QuoteTable, QuoteItemTable);

export const QuoteRepository = {
  save: documents.save,
  getAllQuotes: documents.all,
  getQuoteById: documents.byServerId,
  getQuoteByPrimaryKey: documents.byPrimaryKey,
  updateQuote: documents.update,
  getQuoteByQtNumber: documents.byNumber,
  getAllDirtyQuotes: documents.allDirty,
  getIncrementId: documents.nextId,
};

export const QuoteItemsRepository = {
  save: lines.save,
  getQuoteItemById: lines.byServerId,
  getIncrementId: lines.nextId,
  getQuoteItemsByqtNumber: lines.of,
  getQuoteItemDirtyByqtNumber: lines.firstDirtyOf,
  updateQuoteItem: lines.update,
};
