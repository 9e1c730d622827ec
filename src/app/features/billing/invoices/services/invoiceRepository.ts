// Queries of invoices, their line items and payments. Lines and payments belong to an invoice by
// its number (`ivNumber`), which changes once, from the phone's number to the server's.

import type { RowOf } from '../../../../database/engine/schema';
import { tableRepository } from '../../../../database/services/tableRepository';
import {
  InvoiceItemTable,
  InvoiceItemTableSchema,
  InvoicePaymentTable,
  InvoicePaymentTableSchema,
  InvoiceTable,
  InvoiceTableSchema,
} from '../../../../database/tables';
import { ItemSaveMode, type ItemSaveModeName } from '../../documents/documentKinds';
import { InvoiceConfigRepository } from '../../documents/services/invoiceConfigRepository';

export type InvoiceRow = RowOf<typeof InvoiceTableSchema>;
export type InvoiceItemRow = RowOf<typeof InvoiceItemTableSchema>;
export type InvoicePaymentRow = RowOf<typeof InvoicePaymentTableSchema>;

type Written = Record<string, unknown> & { id?: unknown };

const invoices = tableRepository(InvoiceTable);
const items = tableRepository(InvoiceItemTable);
const payments = tableRepository(InvoicePaymentTable);

// Stored order is the order of the local ids.
export const InvoiceRepository = {
  ...InvoiceConfigRepository,
  /** Builds the row from the record (its `id` becomes `serverId`) under the next local id. */
  save: (record: object): number => invoices.insert(record),
  getAllInvoices: (): InvoiceRow[] => invoices.rows().sorted('id', true).toArray(),
  getInvoiceById: (serverId: unknown): InvoiceRow | undefined => invoices.byServerId(serverId),
  getInvoiceByPrimaryKey: (id: unknown): InvoiceRow | undefined => invoices.byPrimaryKey(id),
  /** Writes exactly the columns the record carries; a new id creates the row. */
  updateInvoice: (row: Written): void => invoices.upsert(row),
  getInvoiceByInvNumber: (ivNumber: unknown): InvoiceRow | undefined =>
    invoices.where({ ivNumber }).sorted('id').first(),
  getAllDirtyInvoice: (): InvoiceRow[] => invoices.where({ isDirty: true }).sorted('id').toArray(),
  getIncrementId: invoices.nextId,
};

export const InvoiceItemsRepository = {
  /** A phone-made line takes its new local id as its sequence id; a server line keeps its own. */
  save(line: object, ivNumber: unknown, invoiceServerId: unknown, mode: ItemSaveModeName): void {
    const row = items.build(line, ivNumber, invoiceServerId);
    const id = items.nextId();
    items.insertRow({ ...row, id, ...(mode === ItemSaveMode.LOCAL ? { iviSequenceId: id } : {}) });
  },
  getInvoiceItemById: (serverId: unknown): InvoiceItemRow | undefined => items.byServerId(serverId),
  getIncrementId: items.nextId,
  getInvoiceItemsByInvNumber: (ivNumber: unknown): InvoiceItemRow[] =>
    items.where({ ivNumber }).sorted('id').toArray(),
  getInvItemDirtyByivNumber: (ivNumber: unknown): InvoiceItemRow | undefined =>
    items.where({ ivNumber, isDirty: true }).sorted('id').first(),
  updateInvoiceItem: (row: Written): void => items.upsert(row),
};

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
