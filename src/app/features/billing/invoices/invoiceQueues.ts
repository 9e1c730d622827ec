// How invoices, their edits and their payments go to the server: one queue definition each,
// used by the synchronisation and by a screen's immediate send alike, so a row is never sent
// twice at once and every answer is written back to the row it was sent for.
import { put } from 'redux-saga/effects';

import { clientKey } from '../../../core/http/clientKey';
import { success } from '../../../core/store/errorActions';
import { hasServerId, integerId } from '../../../database/ids';
import { InvoicePaymentTableSchema } from '../../../database/tables';
import type { PushQueue } from '../../../sync/pushDirty';
import { getPaymentMode } from '../documents/documentFormats';
import { invoiceKind } from '../documents/documentKinds';
import {
  documentCreateQueue,
  documentEditQueue,
  type DocumentSends,
} from '../documents/documentQueues';
import * as api from './invoiceApi';
import { InvoiceServiceImplement, type InvoicePaymentRow } from './services/invoiceService';

type Values = Record<string, unknown>;

export const invoiceSends: DocumentSends = {
  kind: invoiceKind,
  create: api.createInvoice,
  edit: api.editInvoice,
  dirtyRows: InvoiceServiceImplement.getAllDirtyInvoice,
  linesOf: InvoiceServiceImplement.getAllInvItemsByInvNumber,
  byServerId: InvoiceServiceImplement.getInvoiceById,
  relinkCreated: (localNumber, accepted) =>
    InvoiceServiceImplement.relinkCreated(localNumber, { ...accepted, ivNumber: accepted.number }),
  relinkEdited: (accepted) =>
    InvoiceServiceImplement.relinkEdited({ ...accepted, ivNumber: accepted.number }),
  *createdFromScreen(answer) {
    yield put(success(answer as Values));
  },
};

/**
 * New invoices, 3000 ms apart while they failed fewer than five times. A body given by the create
 * screen (no `id`) is sent in place of the stored row; its answer shows the server's message and
 * its failure is not counted on the row.
 */
export const createQueue = (given?: Values) => documentCreateQueue(invoiceSends, given);

/** Edited invoices, one after another, whatever their earlier failures; also without lines. */
export const editQueue = (given?: Values) => documentEditQueue(invoiceSends, given);

/** The five fields a payment request carries. */
export function paymentBody(payment: object): api.PaymentBody {
  const { ivpAmount, ivpReferenceNumber, ivpPaymentDate, ivpPaymentMode, ivpPaymentRemarks } =
    payment as Values;
  return { ivpAmount, ivpReferenceNumber, ivpPaymentDate, ivpPaymentMode, ivpPaymentRemarks };
}

const invoiceServerIdOf = (payment: InvoicePaymentRow): number | undefined => {
  const serverId = InvoiceServiceImplement.getInvoiceByIvNumber(payment.ivNumber)?.serverId;
  return hasServerId(serverId) ? integerId(serverId) : undefined;
};

/**
 * Dirty payments of invoices the server knows, 3000 ms apart while they failed fewer than five
 * times. The screen's own send gives the status it chose and the fields it sent.
 */
export function paymentQueue(given?: {
  status?: string;
  body?: api.PaymentBody;
}): PushQueue<typeof InvoicePaymentTableSchema, { id?: unknown }> {
  return {
    name: 'Invoice payment',
    schema: InvoicePaymentTableSchema,
    pause: 'send',
    dirtyRows: InvoiceServiceImplement.getSendablePayments,
    request: (row) => {
      const invoiceId = invoiceServerIdOf(row);
      if (invoiceId === undefined) return Promise.reject('The invoice is not on the server yet');
      const status = getPaymentMode(given?.status ?? row.ivInvoiceStatus);
      // A payment has no number made on the phone: its local id keys it.
      return api.updatePayment(
        invoiceId,
        status,
        given?.body ?? paymentBody(row),
        clientKey(InvoicePaymentTableSchema.name, row.id),
      );
    },
    accepted: (answer, row) => {
      const serverId = integerId(answer?.id);
      if (serverId === undefined || serverId === 0)
        throw new Error('The server accepted the payment but gave no id');
      return { serverId, isDirty: false, ivInvoiceId: invoiceServerIdOf(row) ?? row.ivInvoiceId };
    },
  };
}
