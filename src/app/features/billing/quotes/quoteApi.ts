// The quote requests: the document kinds' requests over the quote's paths. The tax settings are
// downloaded with the invoices'.
import type { ApiResponse } from '../../../core/http/apiClient';
import { expecting, isRecordBody } from '../../../core/http/answerShapes';
import { Endpoints } from '../../../core/http/endpoints';
import { pathWithValue } from '../../../core/http/requestPath';
import { PATCH } from '../../../core/http/requests';
import { DOCUMENT_SEARCH_ROWS, documentApi, type DocumentSearch } from '../documents/documentApi';

/** The page size of the quote search. */
export const QUOTE_SEARCH_ROWS = DOCUMENT_SEARCH_ROWS;

export type QuoteSearch = DocumentSearch;

const quotes = documentApi({
  list: Endpoints.QUOTE_LIST,
  listKey: 'quoteList',
  edit: Endpoints.EDIT_QUOTE,
  create: Endpoints.CREATE_QUOTE,
  versions: Endpoints.NEW_QUOTE_VERSION,
  byId: Endpoints.NEW_QUOTE_BY_ID,
  approvals: Endpoints.GET_QUOTE_APPROVE,
  approve: Endpoints.APPROVE_QUOTE,
  search: Endpoints.GET_ALL_QUOTE,
  searchKey: 'quoteList',
});

export const getQuoteList = quotes.list;
export const editQuote = quotes.edit;
export const createQuote = quotes.create;
export const getAllQuoteVersion = quotes.versions;
export const getQuoteById = quotes.byId;
export const getQuoteForApproval = quotes.forApproval;
export const QuoteApproval = quotes.approval;
export const getAllQuotes = quotes.search;

/** Nothing calls it; kept with the server's interface. */
export const updateQuoteStatus = (
  first: string | number,
  second: string | number,
): Promise<ApiResponse> =>
  expecting(
    PATCH(pathWithValue(pathWithValue(Endpoints.QUOTE_STATUS, first), second)),
    isRecordBody,
  );
