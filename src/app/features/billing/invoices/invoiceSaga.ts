// The invoice worker: immediate sends from the screens (each run to its end, its answer written
// back to its row), the detail download of the synchronisation's pull, approvals and lists.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types, type Action } from '../../../core/actionTypes';
import { hasToken } from '../../../core/http/token';
import { success } from '../../../core/store/errorActions';
import { request, runHandlers, type HandlerTable } from '../../../core/store/request';
import { hasServerId } from '../../../database/ids';
import { sendRow } from '../../../sync/pushDirty';
import * as actions from './invoiceActions';
import * as api from './invoiceApi';
import {
  approvalHandler,
  createHandler,
  detailHandler,
  DOCUMENT_PAGE_ROWS,
  editHandler,
  pagedDownload,
  type DocumentWorker,
} from '../documents/documentHandlers';
import { invoiceSends, paymentBody, paymentQueue } from './invoiceQueues';
import { InvoiceServiceImplement } from './services/invoiceService';

/** The page size of the older paged download. */
export const INVOICE_PAGE_ROWS = DOCUMENT_PAGE_ROWS;

type Values = Record<string, unknown>;

/** A payment saved by the payment screen; nothing goes out before its invoice is on the server. */
export function* updatePaymentHandler(action: actions.PaymentAction): SagaIterator {
  const payment = action.payload;
  if (!payment || !hasToken()) return;
  const row =
    action.localId !== undefined
      ? InvoiceServiceImplement.getInvoicePaymentByPrimaryKey(action.localId)
      : InvoiceServiceImplement.getInvPaymentsByInvNumberAndDirty(payment.ivNumber);
  if (!row?.id || row.isDirty !== true) return;
  if (!hasServerId(InvoiceServiceImplement.getInvoiceByIvNumber(row.ivNumber)?.serverId)) return;
  yield* sendRow(
    paymentQueue({ status: payment.ivPaymentStatus, body: paymentBody(payment) }),
    row,
  );
}

const worker: DocumentWorker = {
  ...invoiceSends,
  byNumber: InvoiceServiceImplement.getInvoiceByIvNumber,
};

/** An edit with the invoice's server id; one of an invoice not on the phone writes nothing. */
export const editInvoiceHandler = editHandler(worker);

/** A new invoice, stored under its local number; the answer gives it the server's. */
export const createInvoiceHandler = createHandler(worker, (answer) => success(answer));

export const invoiceDetailHandler = detailHandler('Invoice detail', api.getInvoiceById, (invoice) =>
  InvoiceServiceImplement.saveInvoiceDetail(invoice),
);

export function* invoiceForApprovalHandler(): SagaIterator {
  yield* request({
    name: 'Invoices to approve',
    withoutToken: 'send',
    send: api.getInvoiceForApproval,
    success: actions.getApproveInvoiceSuccess,
  });
}

/** The local row changes only with the next pull; a refusal is shown. */
export const invoiceApprovalHandler = approvalHandler({
  name: 'Invoice approval',
  send: api.InvoiceApproval,
  done: actions.InvoiceApproveSuccess,
  shown: (answer) => success(answer),
});

export function* allInvoiceHandler(action: Action<number>): SagaIterator {
  yield* request<{ data: { data: unknown } }>({
    name: 'Invoice search',
    withoutToken: 'send',
    send: () => api.getAllInvoice({ searchString: '', searchStatus: '' }, action.payload ?? 0),
    success: (answer) => ({ type: Types.GET_ALL_INVOICE_SUCCESS, payload: answer.data.data }),
  });
}

export function* invoiceConfigHandler(): SagaIterator {
  yield* request<Values>({
    name: 'Invoice settings',
    withoutToken: 'send',
    loading: Types.MODULE_DOWNLOAD_CONFIG_DATA_LOADING,
    send: api.getInvoiceConfig,
    success: () => ({ type: Types.MODULE_DOWNLOAD_CONFIG_DATA_DONE }),
    then: (settings) => InvoiceServiceImplement.saveInvoiceConfig(settings),
  });
}

/** The older paged download of every invoice, 10 at a time, newer versions stored. */
export const getInvoices = pagedDownload(
  'Invoice list',
  'invoiceList',
  api.getInvoiceList,
  (list) => InvoiceServiceImplement.saveInvoices(list),
);

const handlers: HandlerTable = [
  [Types.INVOICE_UPDATE_PAYMENT, 'every', updatePaymentHandler],
  [Types.GET_INVOICES, 'latest', getInvoices],
  [Types.INVOICE_CONFIG, 'latest', invoiceConfigHandler],
  [Types.EDIT_INVOICE, 'every', editInvoiceHandler],
  [Types.CREATE_INVOICE, 'every', createInvoiceHandler],
  [Types.GET_INVOICE_DETAIL_BY_ID, 'every', invoiceDetailHandler],
  [Types.GET_INVOICE_FOR_APPROVALS, 'latest', invoiceForApprovalHandler],
  [Types.INVOICE_APPROVAL, 'every', invoiceApprovalHandler],
  [Types.GET_ALL_INVOICE, 'latest', allInvoiceHandler],
];

export function* invoiceSaga(): SagaIterator {
  yield call(runHandlers, handlers);
}
