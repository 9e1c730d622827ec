// The invoice requests: one function per server call. Ids and status words go into the path as
// single encoded segments; every 200 answer is checked for the shape its reader expects.
import type { ApiResponse } from '../../../core/http/apiClient';
import { expecting, isListBody, isRecordBody, type Shape } from '../../../core/http/answerShapes';
import { Endpoints } from '../../../core/http/endpoints';
import { pathId, pathWithId, pathWithValue } from '../../../core/http/requestPath';
import { GET, PATCH, POST, PUT } from '../../../core/http/requests';

export { getNewInvoiceConfig } from '../billingApi';

/** The page size of the invoice search. */
export const INVOICE_SEARCH_ROWS = 10;

/** The five fields of a payment request. */
export interface PaymentBody {
  ivpAmount: unknown;
  ivpReferenceNumber: unknown;
  ivpPaymentDate: unknown;
  ivpPaymentMode: unknown;
  ivpPaymentRemarks: unknown;
}

export interface InvoiceSearch {
  searchString: string;
  searchStatus: string;
}

/** A record whose `data` is a record holding the list `key`. */
const pageOf =
  (key: string): Shape =>
  (body) =>
    isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data[key]);

export const getInvoiceList = (page: number, rows: number): Promise<ApiResponse> =>
  expecting(
    GET(`${Endpoints.INVOICE_LIST}?page=${pathId(page)}&rows=${pathId(rows)}`),
    pageOf('invoiceList'),
  );

export const getInvoiceConfig = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.INVOICE_CONFIG), isRecordBody);

/**
 * A payment of the invoice with that server id; the new status of the invoice in the path. The
 * payment is a new record, so it carries its client key.
 */
export const updatePayment = (
  invoiceServerId: unknown,
  status: string,
  body: PaymentBody,
  key?: string,
): Promise<ApiResponse> =>
  expecting(
    PATCH(pathWithValue(pathWithId(Endpoints.UPDATE_PAYMENT, invoiceServerId), status), body, key),
    isRecordBody,
  );

export const editInvoice = (body: object): Promise<ApiResponse> =>
  expecting(PUT(Endpoints.EDIT_INVOICE, body), isRecordBody);

export const createInvoice = (body: object, key?: string): Promise<ApiResponse> =>
  expecting(POST(Endpoints.CREATE_INVOICE, body, key), isRecordBody);

export const getAllInvoiceVersion = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.NEW_INVOICE_VERSION), isListBody);

export const getInvoiceById = (id: unknown): Promise<ApiResponse> =>
  expecting(GET(pathWithId(Endpoints.NEW_INVOICE_BY_ID, id)), isRecordBody);

export const getInvoiceForApproval = (): Promise<ApiResponse> =>
  expecting(GET(Endpoints.GET_INVOICE_APPROVE), isListBody);

export const InvoiceApproval = (body: object): Promise<ApiResponse> =>
  expecting(PATCH(Endpoints.APPROVE_INVOICE, body), isRecordBody);

export const getAllInvoice = (search: InvoiceSearch, page: number): Promise<ApiResponse> =>
  expecting(
    POST(`${Endpoints.GET_ALL_INVOICE}page=${pathId(page)}&rows=${INVOICE_SEARCH_ROWS}`, search),
    pageOf('data'),
  );
