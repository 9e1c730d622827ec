// Queries of quotes and their line items. Lines belong to a quote by its number (`qtNumber`),
// which changes once, from the phone's number to the server's.

import type { RowOf } from '../../../../database/engine/schema';
import { tableRepository } from '../../../../database/services/tableRepository';
import {
  QuoteItemTable,
  QuoteTable,
  type QuoteItemTableSchema,
  type QuoteTableSchema,
} from '../../../../database/tables';
import { ItemSaveMode, type ItemSaveModeName } from '../../documents/documentKinds';

export type QuoteRow = RowOf<typeof QuoteTableSchema>;
export type QuoteItemRow = RowOf<typeof QuoteItemTableSchema>;

type Written = Record<string, unknown> & { id?: unknown };

const quotes = tableRepository(QuoteTable);
const items = tableRepository(QuoteItemTable);

// Stored order is the order of the local ids.
export const QuoteRepository = {
  /** Builds the row from the record (its `id` becomes `serverId`) under the next local id. */
  save: (record: object): number => quotes.insert(record),
  getAllQuotes: (): QuoteRow[] => quotes.rows().sorted('id', true).toArray(),
  getQuoteById: (serverId: unknown): QuoteRow | undefined => quotes.byServerId(serverId),
  getQuoteByPrimaryKey: (id: unknown): QuoteRow | undefined => quotes.byPrimaryKey(id),
  /** Writes exactly the columns the record carries; a new id creates the row. */
  updateQuote: (row: Written): void => quotes.upsert(row),
  getQuoteByQtNumber: (qtNumber: unknown): QuoteRow | undefined =>
    quotes.where({ qtNumber }).sorted('id').first(),
  getAllDirtyQuotes: (): QuoteRow[] => quotes.where({ isDirty: true }).sorted('id').toArray(),
  getIncrementId: quotes.nextId,
};

export const QuoteItemsRepository = {
  /** A phone-made line takes its new local id as its sequence id; a server line keeps its own. */
  save(line: object, qtNumber: unknown, quoteServerId: unknown, mode: ItemSaveModeName): void {
    const row = items.build(line, qtNumber, quoteServerId);
    const id = items.nextId();
    items.insertRow({ ...row, id, ...(mode === ItemSaveMode.LOCAL ? { qiSequenceId: id } : {}) });
  },
  getQuoteItemById: (serverId: unknown): QuoteItemRow | undefined => items.byServerId(serverId),
  getIncrementId: items.nextId,
  getQuoteItemsByqtNumber: (qtNumber: unknown): QuoteItemRow[] =>
    items.where({ qtNumber }).sorted('id').toArray(),
  getQuoteItemDirtyByqtNumber: (qtNumber: unknown): QuoteItemRow | undefined =>
    items.where({ qtNumber, isDirty: true }).sorted('id').first(),
  updateQuoteItem: (row: Written): void => items.upsert(row),
};
