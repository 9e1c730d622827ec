// The quote requests: one function per server call. Ids go into the path as single encoded
// segments; every 200 answer is checked for the shape its reader expects. The tax settings are
// downloaded with the invoices'.
import type { ApiResponse } from '../../../core/http/apiClient';
import { expecting, isListBody, isRecordBody, type Shape } from '../../../core/http/answerShapes';
import { Endpoints } from '../../../core/http/endpoints';
import { pathId, pathWithId, pathWithValue } from '../../../core/http/requestPath';
import { GET, PATCH, POST, PUT } from '../../../core/http/requests';

/** The page size of the quote search. */
export const QUOTE_SEARCH_ROWS = 10;

export interface QuoteSearch {
  searchString: string;
  searchStatus: string;
}

/** A record whose `data` is a record holding the list `quoteList`. */
const quotePage: Shape = (body) =>
  isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data.quoteList);

export const getQuoteList = (page: number, rows: number): Promise<ApiResponse> =>
  expecting(GET(`${Endpoints.QUOTE_LIST}?page=${pathId(page)}&rows=${pathId(rows)}`), quotePage);

export const editQuote = (body: object): Promise<ApiResponse> =>
  expecting(PUT(Endpoints.EDIT_QUOTE, body), isRecordBody);

export const createQuote = (body: object, key?: string): Promise<ApiResponse> =>
  expecting(POST(Endpoints.CREATE_QUOTE, body, key), isRecordBody);

/** Nothing calls it; kept with the server's interface. */
export const updateQuoteStatus = (
  first: string | number,
  second: string | number,
): Promise<ApiResponse> =>
  expecting(
    PATCH(pathWithValue(pathWithValue(Endpoints.QUOTE_STATUS, first), second)),
    isRecordBody,
  );

export const getAllQuoteVersion = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_QUOTE_VERSION), isListBody);

export const getQuoteById = (id: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.NEW_QUOTE_BY_ID, id)), isRecordBody);

export const getQuoteForApproval = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.GET_QUOTE_APPROVE), isListBody);

export const QuoteApproval = (body: object): Promise<ApiResponse> =>
  expecting(PATCH(Endpoints.APPROVE_QUOTE, body), isRecordBody);

export const getAllQuotes = (search: QuoteSearch, page: number): Promise<ApiResponse> =>
  expecting(
    POST(`${Endpoints.GET_ALL_QUOTE}page=${pathId(page)}&rows=${QUOTE_SEARCH_ROWS}`, search),
    quotePage,
  );
