// Queries of invoices, their line items and payments. Lines and payments belong to an invoice by
// its number (`ivNumber`), which changes once, from the phone's number to the server's.

import type { RowOf } from '../../../../database/engine/schema';
import { tableRepository } from '../../../../database/services/tableRepository';
import {
  InvoiceItemTable,
  InvoicePaymentTable,
  InvoiceTable,
  type InvoiceItemTableSchema,
  type InvoicePaymentTableSchema,
  type InvoiceTableSchema,
} from '../../../../database/tables';
import { InvoiceConfigRepository } from '../../documents/services/invoiceConfigRepository';
import { invoiceKind } from '../../documents/documentKinds';
import { documentRepository } from '../../documents/services/documentRepository';

export type InvoiceRow = RowOf<typeof InvoiceTableSchema>;
export type InvoiceItemRow = RowOf<typeof InvoiceItemTableSchema>;
export type InvoicePaymentRow = RowOf<typeof InvoicePaymentTableSchema>;

type Written = Record<string, unknown> & { id?: unknown };

const { documents, lines } = documentRepository(invoiceKind, InvoiceTable, InvoiceItemTable);
const payments = tableRepository(InvoicePaymentTable);

export const InvoiceRepository = {
  ...InvoiceConfigRepository,
  save: documents.save,
  getAllInvoices: documents.all,
  getInvoiceById: documents.byServerId,
  getInvoiceByPrimaryKey: documents.byPrimaryKey,
  updateInvoice: documents.update,
  getInvoiceByInvNumber: documents.byNumber,
  getAllDirtyInvoice: documents.allDirty,
  getIncrementId: documents.nextId,
};

export const InvoiceItemsRepository = {
  save: lines.save,
  getInvoiceItemById: lines.byServerId,
  getIncrementId: lines.nextId,
  getInvoiceItemsByInvNumber: lines.of,
  getInvItemDirtyByivNumber: lines.firstDirtyOf,
  updateInvoiceItem: lines.update,
};

// Stored order is the order of the local ids.
export const InvoicePaymentsRepository = {
  /** Gives the new row's local id, so a send can name the row its answer belongs to. */
  save: (payment: object, ivNumber: unknown, status: unknown, invoiceServerId: unknown): number =>
    payments.insert(payment, ivNumber, status, invoiceServerId),
  getInvoicePaymentById: (serverId: unknown): InvoicePaymentRow | undefined =>
    payments.byServerId(serverId),
  getInvoicePaymentByPrimaryKey: (id: unknown): InvoicePaymentRow | undefined =>
    payments.byPrimaryKey(id),
  getIncrementId: payments.nextId,
  getInvPaymentsByInvNumber: (ivNumber: unknown): InvoicePaymentRow[] =>
    payments.where({ ivNumber }).sorted('id').toArray(),
  getInvPaymentsByInvNumberAndDirty: (ivNumber: unknown): InvoicePaymentRow | undefined =>
    payments.where({ ivNumber, isDirty: true }).sorted('id').first(),
  getAllDirtyPayments: (): InvoicePaymentRow[] =>
    payments.where({ isDirty: true }).sorted('id').toArray(),
  updatePayment: (row: Written): void => payments.upsert(row),
};
