// The invoice step of the background synchronisation: new invoices, edits and payments pushed,
// then the invoices that are missing or newer on the server requested one by one.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { Types } from '../../core/actionTypes';
import { getHeaderValue } from '../../core/http/token';
import { hasPermissionEnable } from '../../core/phone/permissions';
import { request } from '../../core/store/request';
import { merge } from '../../database/services/merge';
import { pushDirty } from '../../signin/sync/pushDirty';
import { getInvoiceById, type VersionEntry } from './invoiceActions';
import * as api from './invoiceApi';
import { createQueue, editQueue, paymentQueue } from './invoiceQueues';
import { InvoiceServiceImplement as store } from './services/invoiceService';

/** Pause after each detail request of the pull. */
export const DETAIL_SPACING_MS = 500;

/** New invoices first, so that their edits and payments can follow in the same run. */
export function* pushInvoices(): SagaIterator {
  yield* pushDirty(createQueue());
  yield* pushDirty(editQueue());
  yield* pushDirty(paymentQueue());
}

/** The version list's entries whose invoice is not stored, or stored with a lower version. */
function dueEntries(list: unknown): VersionEntry[] {
  const due: VersionEntry[] = [];
  // The merge decides what is missing or newer; what it would store is the request list.
  merge(
    list,
    {
      find: store.getInvoiceById,
      insert: ({ id, version }) => due.push({ id, version }),
      update: (entry) => due.push(entry.entry as VersionEntry),
      fields: ({ id, version }) => ({ entry: { id, version } }),
    },
    { policy: 'newer', failure: { log: 'Invoice version passed over: ' } },
  );
  return due;
}

export function* pullInvoices(): SagaIterator<string | undefined> {
  if (getHeaderValue() === null || !hasPermissionEnable('view.invoice')) return undefined;
  let due: VersionEntry[] = [];
  const listed: boolean = yield* request<unknown[]>({
    name: 'Invoice versions',
    send: api.getAllInvoiceVersion,
    store: (list) => {
      due = dueEntries(list);
    },
  });
  if (!listed) return undefined;
  for (const entry of due) {
    yield put(getInvoiceById(entry));
    yield delay(DETAIL_SPACING_MS);
  }
  return Types.INVOICE_MODULE_COMPLETED;
}

export function* invoiceModule(): SagaIterator<string | undefined> {
  yield call(pushInvoices);
  return yield call(pullInvoices);
}
