// The quote store: the only way quotes and their lines are read and written. Reads give a row or
// nothing (lists: an empty list); writes that fail are logged and dropped. Quotes read their tax
// settings from the invoice settings, which serve both.

import { caught, orLog } from '../../../../database/services/repositories/caught';
import type { MergePolicy } from '../../../../database/services/merge';
import { QuoteItemTable, QuoteTable } from '../../../../database/tables';
import { lineMoneyColumns, moneyColumns, quoteKind } from '../../documents/documentKinds';
import { withRoundedMoney } from '../../documents/documentTotals';
import {
  relinkCreatedLines,
  relinkEditedLines,
  saveDocumentDetail,
  type AcceptedDocument,
  type DocumentParts,
} from '../../documents/services/documentLines';
import { ItemSaveMode, type ItemSaveModeName } from '../../documents/documentKinds';
import {
  QuoteItemsRepository as lines,
  QuoteRepository as quotes,
  type QuoteItemRow,
  type QuoteRow,
} from './quoteRepository';
import { tableRepository } from '../../../../database/services/tableRepository';

const quoteRows = tableRepository(QuoteTable);
const quoteItemRows = tableRepository(QuoteItemTable);

export { ItemSaveMode };
export { QuoteItemsRepository, QuoteRepository } from './quoteRepository';
export type { QuoteItemRow, QuoteRow };

type Values = Record<string, unknown>;
type Written = Values & { id?: unknown };

const quoteMoney = (record: object) => withRoundedMoney(record as Values, moneyColumns(quoteKind));
const lineMoney = (record: object) =>
  withRoundedMoney(record as Values, lineMoneyColumns(quoteKind));

const list = <R>(what: string, read: () => R[]) => caught<R[]>(what, [], read);

const parts: DocumentParts = {
  kind: quoteKind,
  documentTable: QuoteTable.schema,
  lineTable: QuoteItemTable.schema,
  documentFields: (record) => quoteRows.build(quoteMoney(record)),
  saveDocument: (record) => quotes.save(quoteMoney(record)),
  updateDocument: quotes.updateQuote,
  documentByServerId: quotes.getQuoteById,
  lineFields: (line, qtNumber, quoteId) => quoteItemRows.build(lineMoney(line), qtNumber, quoteId),
  saveServerLine: (line, qtNumber, quoteId) =>
    lines.save(lineMoney(line), qtNumber, quoteId, ItemSaveMode.SERVER),
  updateLine: lines.updateQuoteItem,
  lineByServerId: lines.getQuoteItemById,
  linesOf: lines.getQuoteItemsByqtNumber,
};

export const QuoteServiceImplement = {
  /** A record without `id` becomes a new quote (`serverId` 0); an absent record fails here. */
  saveQuote(record: object): void {
    const rounded = quoteMoney(record);
    caught('Quote not saved: ', undefined, () => quotes.save(rounded));
  },

  saveQuoteItem: orLog(
    'Quote line not saved: ',
    undefined,
    (line: object, qtNumber: unknown, quoteServerId: unknown, mode: ItemSaveModeName) =>
      lines.save(lineMoney(line), qtNumber, quoteServerId, mode),
  ),

  getAllQuotes: (): QuoteRow[] => list('Quotes not read: ', quotes.getAllQuotes),
  getQuoteById: orLog('Quote not read: ', undefined, quotes.getQuoteById),
  getQuoteItemById: orLog('Quote line not read: ', undefined, lines.getQuoteItemById),
  getIncrementId: quotes.getIncrementId,
  getAllQuoteItemsByqtNumber: (qtNumber: unknown): QuoteItemRow[] =>
    list('Quote lines not read: ', () => lines.getQuoteItemsByqtNumber(qtNumber)),
  getQuoteByPrimaryKey: orLog('Quote not read: ', undefined, quotes.getQuoteByPrimaryKey),
  updateQuote: orLog('Quote not updated: ', undefined, (row: Written) =>
    quotes.updateQuote(quoteMoney(row)),
  ),
  getQuoteByqtNumber: orLog('Quote not read: ', undefined, quotes.getQuoteByQtNumber),
  /** The first dirty line of the number in stored order, or nothing. */
  getQuoteItemDirtyByqtNumber: orLog(
    'Quote line not read: ',
    undefined,
    lines.getQuoteItemDirtyByqtNumber,
  ),
  updateQuoteItem: orLog('Quote line not updated: ', undefined, (row: Written) =>
    lines.updateQuoteItem(lineMoney(row)),
  ),
  getAllDirtyQuotes: (): QuoteRow[] => list('Quotes not read: ', quotes.getAllDirtyQuotes),

  /** A downloaded quote with its lines, all or nothing; a failure reaches the caller. */
  saveQuoteDetail(quote: unknown, policy: MergePolicy = 'always'): void {
    saveDocumentDetail(parts, quote, policy);
  },

  /** Pages of the older download: each quote stored when new or newer, or logged and passed over. */
  saveQuotes(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const quote of list)
      caught('Quote not stored: ', undefined, () =>
        QuoteServiceImplement.saveQuoteDetail(quote, 'newer'),
      );
  },

  /** After the server accepted a new quote: its lines follow it to the server's number and id. */
  relinkCreated: (localNumber: unknown, accepted: AcceptedDocument): void =>
    relinkCreatedLines(parts, localNumber, accepted),

  /** After an accepted edit: the lines sent take the server's line ids, in the order sent. */
  relinkEdited: (accepted: AcceptedDocument): void => relinkEditedLines(parts, accepted),
};
