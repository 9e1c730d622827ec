// How invoices, their edits and their payments go to the server: one queue definition each,
// used by the synchronisation and by a screen's immediate send alike, so a row is never sent
// twice at once and every answer is written back to the row it was sent for.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { success } from '../../core/store/errorActions';
import { hasServerId, integerId } from '../../database/ids';
import { InvoicePaymentTableSchema, InvoiceTableSchema } from '../../database/tables';
import { SEND_SPACING_MS, type PushQueue } from '../../signin/sync/pushDirty';
import { getPaymentMode } from './documentFormats';
import { createBodyOfRow, editBodyOfRow } from './invoiceBodies';
import * as api from './invoiceApi';
import {
  InvoiceServiceImplement as store,
  type InvoicePaymentRow,
} from './services/invoiceService';

type Values = Record<string, unknown>;

/** Create and edit answers carry the new state in `data.data`. */
interface InvoiceAnswer {
  id?: unknown;
  message?: unknown;
  data?: { data?: { version?: unknown; ivNumber?: unknown; invoiceItems?: unknown } };
}

const inner = (answer: InvoiceAnswer) => answer?.data?.data ?? {};

function versionOf(answer: InvoiceAnswer): Values {
  const version = integerId(inner(answer).version);
  return version === undefined ? {} : { version };
}

function acceptedServerId(answer: InvoiceAnswer): number {
  const id = integerId(answer?.id);
  if (id === undefined || id === 0)
    throw new Error('The server accepted the invoice but gave no id');
  return id;
}

// The server ids of the lines each send carried, in sent order, for handing out returned ids.
const sentLines = new WeakMap<object, unknown[]>();

function itemIds(body: Values): unknown[] {
  return Array.isArray(body.invoiceItems)
    ? body.invoiceItems.map((item: Values | null) => item?.id)
    : [];
}

/**
 * New invoices, 3000 ms apart while they failed fewer than five times. A body given by the create
 * screen (no `id`) is sent in place of the stored row; its answer shows the server's message and
 * its failure is not counted on the row.
 */
export function createQueue(given?: Values): PushQueue<typeof InvoiceTableSchema, InvoiceAnswer> {
  const fromScreen = given !== undefined && given.id === undefined;
  return {
    name: 'Invoice',
    schema: InvoiceTableSchema,
    spacingMs: SEND_SPACING_MS,
    countsFailures: !fromScreen,
    dirtyRows: () => store.getAllDirtyInvoice().filter((row) => !hasServerId(row.serverId)),
    request: (row) =>
      api.createInvoice(
        given ?? createBodyOfRow(row, store.getAllInvItemsByInvNumber(row.ivNumber)),
      ),
    accepted: (answer, row) => {
      const serverNumber = inner(answer).ivNumber;
      return {
        isDirty: false,
        serverId: acceptedServerId(answer),
        ...versionOf(answer),
        ivNumber:
          typeof serverNumber === 'string' && serverNumber !== '' ? serverNumber : row.ivNumber,
      };
    },
    *relink(row, answer): SagaIterator {
      const serverId = acceptedServerId(answer);
      const ivNumber = store.getInvoiceById(serverId)?.ivNumber ?? row.ivNumber;
      store.relinkCreated(row.ivNumber, {
        serverId,
        ivNumber: ivNumber ?? '',
        sentLineIds: [],
        returnedLines: inner(answer).invoiceItems,
      });
      if (fromScreen) yield put(success(answer as Values));
    },
  };
}

/** Edited invoices, one after another, whatever their earlier failures; also without lines. */
export function editQueue(given?: Values): PushQueue<typeof InvoiceTableSchema, InvoiceAnswer> {
  return {
    name: 'Invoice edit',
    schema: InvoiceTableSchema,
    spacingMs: 0,
    retryGate: false,
    countsFailures: false,
    dirtyRows: () => store.getAllDirtyInvoice().filter((row) => hasServerId(row.serverId)),
    request: (row) => {
      const body = given ?? editBodyOfRow(row, store.getAllInvItemsByInvNumber(row.ivNumber));
      sentLines.set(row, itemIds(body));
      return api.editInvoice(body);
    },
    accepted: (answer) => ({ isDirty: false, ...versionOf(answer) }),
    relink: (row, answer) =>
      store.relinkEdited({
        serverId: integerId(row.serverId) ?? 0,
        ivNumber: row.ivNumber ?? '',
        sentLineIds: sentLines.get(row) ?? [],
        returnedLines: inner(answer).invoiceItems,
      }),
  };
}

/** The five fields a payment request carries. */
export function paymentBody(payment: object): api.PaymentBody {
  const { ivpAmount, ivpReferenceNumber, ivpPaymentDate, ivpPaymentMode, ivpPaymentRemarks } =
    payment as Values;
  return { ivpAmount, ivpReferenceNumber, ivpPaymentDate, ivpPaymentMode, ivpPaymentRemarks };
}

const invoiceServerIdOf = (payment: InvoicePaymentRow): number | undefined => {
  const serverId = store.getInvoiceByIvNumber(payment.ivNumber)?.serverId;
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
    spacingMs: SEND_SPACING_MS,
    dirtyRows: store.getSendablePayments,
    request: (row) => {
      const invoiceId = invoiceServerIdOf(row);
      if (invoiceId === undefined) return Promise.reject('The invoice is not on the server yet');
      const status = getPaymentMode(given?.status ?? row.ivInvoiceStatus);
      return api.updatePayment(invoiceId, status, given?.body ?? paymentBody(row));
    },
    accepted: (answer, row) => {
      const serverId = integerId(answer?.id);
      if (serverId === undefined || serverId === 0)
        throw new Error('The server accepted the payment but gave no id');
      return { serverId, isDirty: false, ivInvoiceId: invoiceServerIdOf(row) ?? row.ivInvoiceId };
    },
  };
}
