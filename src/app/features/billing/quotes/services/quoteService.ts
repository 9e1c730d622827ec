// The quote store: the only way quotes and their lines are read and written, the one store of
// the document kinds under the quote's names. Quotes read their tax settings from the invoice
// settings, which serve both.

import { QuoteItemTable, QuoteTable } from '../../../../database/tables';
import { ItemSaveMode, quoteKind } from '../../documents/documentKinds';
import { documentStore } from '../../documents/services/documentStore';

export { ItemSaveMode };
export { QuoteItemsRepository, QuoteRepository } from './quoteRepository';
export type { QuoteItemRow, QuoteRow } from './quoteRepository';

const store = documentStore(quoteKind, QuoteTable, QuoteItemTable);

export const QuoteServiceImplement = {
  saveQuote: store.save,
  saveQuoteItem: store.saveLine,
  getAllQuotes: store.all,
  getQuoteById: store.byServerId,
  getQuoteItemById: store.lineByServerId,
  getIncrementId: store.nextId,
  getAllQuoteItemsByqtNumber: store.linesOf,
  getQuoteByPrimaryKey: store.byPrimaryKey,
  updateQuote: store.update,
  getQuoteByqtNumber: store.byNumber,
  getQuoteItemDirtyByqtNumber: store.firstDirtyLine,
  updateQuoteItem: store.updateLine,
  getAllDirtyQuotes: store.allDirty,
  saveQuoteDetail: store.saveDetail,
  saveQuotes: store.saveDownloads,
  relinkCreated: store.relinkCreated,
  relinkEdited: store.relinkEdited,
};
