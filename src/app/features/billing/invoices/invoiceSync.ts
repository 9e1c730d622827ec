// The invoice step of the background synchronisation: new invoices, edits and payments pushed,
// then the invoices that are missing or newer on the server requested one by one.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types } from '../../../core/actionTypes';
import { pushDirty } from '../../../sync/pushDirty';
import { invoiceKind } from '../documents/documentKinds';
import { pullDocuments } from '../documents/documentSync';
import { getInvoiceById } from './invoiceActions';
import * as api from './invoiceApi';
import { createQueue, editQueue, paymentQueue } from './invoiceQueues';
import { InvoiceServiceImplement } from './services/invoiceService';

/** New invoices first, so that their edits and payments can follow in the same run. */
export function* pushInvoices(): SagaIterator {
  yield* pushDirty(createQueue());
  yield* pushDirty(editQueue());
  yield* pushDirty(paymentQueue());
}

export function* pullInvoices(): SagaIterator<string | undefined> {
  return yield* pullDocuments({
    kind: invoiceKind,
    versions: api.getAllInvoiceVersion,
    find: InvoiceServiceImplement.getInvoiceById,
    detail: getInvoiceById,
    completed: Types.INVOICE_MODULE_COMPLETED,
  });
}

export function* invoiceModule(): SagaIterator<string | undefined> {
  yield call(pushInvoices);
  return yield call(pullInvoices);
}
