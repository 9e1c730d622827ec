// The invoice worker: immediate sends from the screens (each run to its end, its answer written
// back to its row), the detail download of the synchronisation's pull, approvals and lists.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { getHeaderValue } from '../../core/http/token';
import { success } from '../../core/store/errorActions';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { hasServerId, integerId } from '../../database/ids';
import { sendRow } from '../../signin/sync/pushDirty';
import * as actions from './invoiceActions';
import * as api from './invoiceApi';
import { createQueue, editQueue, paymentBody, paymentQueue } from './invoiceQueues';
import { InvoiceServiceImplement as store } from './services/invoiceService';

/** The page size of the older paged download. */
export const INVOICE_PAGE_ROWS = 10;

type Values = Record<string, unknown>;

/** A payment saved by the payment screen; nothing goes out before its invoice is on the server. */
export function* updatePaymentHandler(action: actions.PaymentAction): SagaIterator {
  const payment = action.payload;
  if (!payment || getHeaderValue() === null) return;
  const row =
    action.localId !== undefined
      ? store.getInvoicePaymentByPrimaryKey(action.localId)
      : store.getInvPaymentsByInvNumberAndDirty(payment.ivNumber);
  if (!row?.id || row.isDirty !== true) return;
  if (!hasServerId(store.getInvoiceByIvNumber(row.ivNumber)?.serverId)) return;
  yield* sendRow(
    paymentQueue({ status: payment.ivPaymentStatus, body: paymentBody(payment) }),
    row,
  );
}

/** An edit with the invoice's server id; one of an invoice not on the phone writes nothing. */
export function* editInvoiceHandler(action: Action<Values>): SagaIterator {
  const body = action.payload;
  if (!body || getHeaderValue() === null) return;
  // Without a server id there is nothing to edit yet: the waiting create carries the change.
  if (!hasServerId(body.id)) return;
  const row = store.getInvoiceById(body.id);
  if (row) {
    yield* sendRow(editQueue(body), row);
    return;
  }
  yield* request({ name: 'Invoice edit', send: () => api.editInvoice(body) });
}

/** A new invoice, stored under its local number; the answer gives it the server's. */
export function* createInvoiceHandler(action: Action<actions.CreateInvoicePayload>): SagaIterator {
  const { data, id: localNumber } = action.payload ?? ({} as actions.CreateInvoicePayload);
  if (!data || getHeaderValue() === null) return;
  const row = store.getInvoiceByIvNumber(localNumber);
  if (row) {
    yield* sendRow(createQueue(data), row);
    return;
  }
  yield* request({
    name: 'Invoice',
    send: () => api.createInvoice(data),
    ...(data.id === undefined ? { success: (answer: Values) => success(answer) } : {}),
  });
}

export function* invoiceDetailHandler(action: Action<actions.VersionEntry>): SagaIterator {
  yield* request({
    name: 'Invoice detail',
    send: () => api.getInvoiceById(action.payload?.id),
    store: (invoice) => store.saveInvoiceDetail(invoice),
  });
}

export function* invoiceForApprovalHandler(): SagaIterator {
  yield* request({
    name: 'Invoices to approve',
    withoutToken: 'send',
    send: api.getInvoiceForApproval,
    success: actions.getApproveInvoiceSuccess,
  });
}

/** The local row changes only with the next pull; a refusal is shown. */
export function* invoiceApprovalHandler(action: Action<Values>): SagaIterator {
  yield* request<Values>({
    name: 'Invoice approval',
    withoutToken: 'send',
    send: () => api.InvoiceApproval(action.payload ?? {}),
    success: (answer) => success(answer),
    // The screen has gone back already: the popup is the only place a refusal can show.
    report: (payload) => payload,
    *then(answer) {
      yield put(actions.InvoiceApproveSuccess(answer));
    },
  });
}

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
    then: (settings) => store.saveInvoiceConfig(settings),
  });
}

/** The older paged download of every invoice, 10 at a time, newer versions stored. */
export function* getInvoices(): SagaIterator {
  let page = 0;
  let fetched = INVOICE_PAGE_ROWS;
  for (;;) {
    let total = 0;
    const ok: boolean = yield* request<{
      data: { invoiceList: unknown[]; totalRecords?: unknown };
    }>({
      name: 'Invoice list',
      withoutToken: 'send',
      send: () => api.getInvoiceList(page, INVOICE_PAGE_ROWS),
      store: ({ data }) => {
        total = integerId(data.totalRecords) ?? 0;
        store.saveInvoices(data.invoiceList);
      },
    });
    if (!ok || total <= fetched) return;
    fetched += INVOICE_PAGE_ROWS;
    page += 1;
  }
}

const handlers: HandlerTable = [
  [Types.INVOICE_UPDATE_PAYMENT, 'every', updatePaymentHandler],
  [Types.GET_INVOICES, 'latest', getInvoices],
  [Types.INVOICE_CONFIG, 'latest', invoiceConfigHandler],
  [Types.EDIT_INVOICE, 'every', editInvoiceHandler],
  [Types.CREATE_INVOICE, 'every', createInvoiceHandler],
  [Types.GET_INVOICE_DETAIL_BY_ID, 'latest', invoiceDetailHandler],
  [Types.GET_INVOICE_FOR_APPROVALS, 'latest', invoiceForApprovalHandler],
  [Types.INVOICE_APPROVAL, 'every', invoiceApprovalHandler],
  [Types.GET_ALL_INVOICE, 'latest', allInvoiceHandler],
];

export function* invoiceSaga(): SagaIterator {
  yield call(runHandlers, handlers);
}
