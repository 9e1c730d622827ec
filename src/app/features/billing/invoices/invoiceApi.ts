// The invoice requests: the document kinds' requests over the invoice's paths, and the invoice's
// own settings and payments. Ids and status words go into the path as single encoded segments;
// every 200 answer is checked for the shape its reader expects.
import type { ApiResponse } from '../../../core/http/apiClient';
import { expecting, isRecordBody } from '../../../core/http/answerShapes';
import { Endpoints } from '../../../core/http/endpoints';
import { pathWithId, pathWithValue } from '../../../core/http/requestPath';
import { GET, PATCH } from '../../../core/http/requests';
import { DOCUMENT_SEARCH_ROWS, documentApi, type DocumentSearch } from '../documents/documentApi';

export { getNewInvoiceConfig } from '../billingApi';

/** The page size of the invoice search. */
export const INVOICE_SEARCH_ROWS = DOCUMENT_SEARCH_ROWS;

/** The five fields of a payment request. */
export interface PaymentBody {
  ivpAmount: unknown;
  ivpReferenceNumber: unknown;
  ivpPaymentDate: unknown;
  ivpPaymentMode: unknown;
  ivpPaymentRemarks: unknown;
}

export type InvoiceSearch = DocumentSearch;

const invoices = documentApi({
  list: Endpoints.INVOICE_LIST,
  listKey: 'invoiceList',
  edit: Endpoints.EDIT_INVOICE,
  create: Endpoints.CREATE_INVOICE,
  versions: Endpoints.NEW_INVOICE_VERSION,
  byId: Endpoints.NEW_INVOICE_BY_ID,
  approvals: Endpoints.GET_INVOICE_APPROVE,
  approve: Endpoints.APPROVE_INVOICE,
  search: Endpoints.GET_ALL_INVOICE,
  searchKey: 'data',
});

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

export const getInvoiceList = invoices.list;
export const editInvoice = invoices.edit;
export const createInvoice = invoices.create;
export const getAllInvoiceVersion = invoices.versions;
export const getInvoiceById = invoices.byId;
export const getInvoiceForApproval = invoices.forApproval;
export const InvoiceApproval = invoices.approval;
export const getAllInvoice = invoices.search;
