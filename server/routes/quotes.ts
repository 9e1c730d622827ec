// Quotes with their lines: the shared document routes on the quote endpoints.
import { Endpoints } from '../../src/app/core/http/endpoints';
import type { Route, SeedData } from '../types';
import { documentKind, type DocumentState, type ServerLine, type Values } from './documents';

export interface ServerQuote extends Values {
  id: number;
  version: number;
  qtNumber: string;
  quoteItems: ServerLine[];
}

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

const quotePage = (list: ServerQuote[], total: number) => ({
  data: { quoteList: list, totalRecords: total },
});

export const quoteRoutes: Route[] = quotes.routes({
  versions: Endpoints.NEW_QUOTE_VERSION,
  byId: Endpoints.NEW_QUOTE_BY_ID,
  create: Endpoints.CREATE_QUOTE,
  edit: Endpoints.EDIT_QUOTE,
  toApprove: Endpoints.GET_QUOTE_APPROVE,
  approve: Endpoints.APPROVE_QUOTE,
  search: Endpoints.GET_ALL_QUOTE,
  searchPage: quotePage,
  list: Endpoints.QUOTE_LIST,
  listPage: quotePage,
});
