// Quotes with their lines: the shared document routes on the quote endpoints.
import type { Route, SeedData } from '../types';
import { documentKind, type DocumentState, type ServerLine, type Values } from './documents';

/**
 * A stored quote with its lines nested under it. `qtNumber` and `quoteItems` must stay the same
 * names as the `number` and `items` settings below, because the shared code is told these fields
 * only as text.
 */
export interface ServerQuote extends Values {
  id: number;
  version: number;
  qtNumber: string;
  quoteItems: ServerLine[];
}

/**
 * State and routes both come from this one object, so they use the same field names and settings.
 */
const quotes = documentKind<ServerQuote>({
  name: 'quote',
  title: 'Quote',
  seedFile: 'quotes.json',
  seedKey: 'quotes',
  number: 'qtNumber',
  numberPrefix: 'QT-',
  items: 'quoteItems',
  lineFields: [
    'qiItemName',
    'qiReferenceNo',
    'qiDescription',
    'qiPrice',
    'qiQuantity',
    'qiDiscount',
    'qiTotal',
    'qiSequenceId',
  ],
  approval: 'qtQuoteApprovalStatus',
  lastApprovedBy: 'qtLastApprovedBy',
  approvePermission: 'view.quote',
  firstId: 9501,
});

/** The quotes the server holds (`documents`) and every create body it received. */
export const quoteState = (seed: SeedData): DocumentState<ServerQuote> => quotes.state(seed);

/**
 * `total` is passed apart from `list`, so a page can hold fewer quotes than `totalRecords`
 * reports.
 */
const quotePage = (list: ServerQuote[], total: number) => ({
  data: { quoteList: list, totalRecords: total },
});

/**
 * Create, edit and list name the same path, so the path alone does not tell them apart.
 */
export const quoteRoutes: Route[] = quotes.routes({
  versions: 'sync-invquote/v1.0/mobile/quote/version',
  byId: 'sync-invquote/v1.0/mobile/quote/',
  create: 'inv-qt/v1.0/quote',
  edit: 'inv-qt/v1.0/quote',
  toApprove: 'inv-qt/v1.0/quote/approve',
  approve: 'inv-qt/v1.0/quote/multi-level',
  search: 'inv-qt/v1.0/quote/all?',
  searchPage: quotePage,
  list: 'inv-qt/v1.0/quote',
  listPage: quotePage,
});
