// The invoice store: the only way invoices, their lines, payments and tax settings are read and
// written, the one store of the document kinds under the invoice's names with the payments
// beside it. Reads give a row or nothing (lists: an empty list); writes that fail are logged and
// dropped, except where the caller needs all or nothing.

import { caught, orLog } from '../../../../database/services/repositories/caught';
import { merge, type DownloadedItem } from '../../../../database/services/merge';
import { hasServerId } from '../../../../database/ids';
import { InvoiceItemTable, InvoicePaymentTable, InvoiceTable } from '../../../../database/tables';
import { invoiceKind, ItemSaveMode } from '../../documents/documentKinds';
import { downloaded } from '../../documents/services/documentLines';
import { documentStore } from '../../documents/services/documentStore';
import { InvoiceConfigServiceImplement } from '../../documents/services/invoiceConfigService';
import {
  InvoicePaymentsRepository as payments,
  type InvoiceItemRow,
  type InvoicePaymentRow,
  type InvoiceRow,
} from './invoiceRepository';
import { tableRepository } from '../../../../database/services/tableRepository';

const invoicePaymentRows = tableRepository(InvoicePaymentTable);

export { ItemSaveMode };
export type { InvoiceItemRow, InvoicePaymentRow, InvoiceRow };

const list = <R>(what: string, read: () => R[]) => caught<R[]>(what, [], read);

function paymentFields(
  item: DownloadedItem,
  ivNumber: unknown,
  status: unknown,
  invoiceId: unknown,
) {
  return invoicePaymentRows.build(downloaded(item), ivNumber, status, invoiceId);
}

/** The payments of one downloaded invoice: new ones inserted, older stored ones updated. */
function mergePayments(invoice: DownloadedItem): void {
  const { ivNumber, id, ivInvoiceStatus } = invoice;
  merge(
    invoice.invoicePayments,
    {
      find: payments.getInvoicePaymentById,
      insert: (item) => payments.save(downloaded(item), ivNumber, ivInvoiceStatus, id),
      update: payments.updatePayment,
      fields: (item) => paymentFields(item, ivNumber, ivInvoiceStatus, id),
      table: InvoicePaymentTable.schema,
    },
    { policy: 'newer', failure: { rethrow: 'Invoice payment not stored: ' } },
  );
}

const store = documentStore(invoiceKind, InvoiceTable, InvoiceItemTable, mergePayments);

export interface AcceptedInvoice {
  serverId: number;
  ivNumber: string;
  /** The server ids the lines were sent with, in sent order (empty for new lines). */
  sentLineIds: readonly unknown[];
  returnedLines: unknown;
}

export const InvoiceServiceImplement = {
  ...InvoiceConfigServiceImplement,

  saveInvoice: store.save,
  saveInvoiceItem: store.saveLine,
  saveInvoicePayment: orLog('Invoice payment not saved: ', undefined, payments.save),

  getAllInvoices: store.all,
  getInvoiceById: store.byServerId,
  getInvoiceItemById: store.lineByServerId,
  getInvoicePaymentById: orLog(
    'Invoice payment not read: ',
    undefined,
    payments.getInvoicePaymentById,
  ),
  getInvoicePaymentByPrimaryKey: orLog(
    'Invoice payment not read: ',
    undefined,
    payments.getInvoicePaymentByPrimaryKey,
  ),
  getIncrementId: store.nextId,

  getAllInvItemsByInvNumber: store.linesOf,
  getAllInvPaymentsByInvNumber: (ivNumber: unknown): InvoicePaymentRow[] =>
    list('Invoice payments not read: ', () => payments.getInvPaymentsByInvNumber(ivNumber)),

  getInvoiceByPrimaryKey: store.byPrimaryKey,
  updateInvoice: store.update,
  getInvoiceByIvNumber: store.byNumber,

  getInvItemDirtyByivNumber: store.firstDirtyLine,
  updateInvoiceItem: store.updateLine,

  /** The first dirty payment of the number, or nothing. */
  getInvPaymentsByInvNumberAndDirty: orLog(
    'Invoice payment not read: ',
    undefined,
    payments.getInvPaymentsByInvNumberAndDirty,
  ),
  updateInvoicePayment: orLog('Invoice payment not updated: ', undefined, payments.updatePayment),
  getAllDirtyInvoice: store.allDirty,

  /** Dirty payments whose invoice the server knows, in stored order: those can be sent. */
  getSendablePayments: (): InvoicePaymentRow[] =>
    list('Invoice payments not read: ', () =>
      payments
        .getAllDirtyPayments()
        .filter((payment) => hasServerId(store.byNumber(payment.ivNumber)?.serverId)),
    ),

  /** A downloaded invoice with its lines and payments, all or nothing. */
  saveInvoiceDetail: store.saveDetail,
  saveInvoices: store.saveDownloads,

  /**
   * After the server accepted a new invoice: every line and payment of the phone's number moves
   * to the server's number and invoice id, and the lines take their ids in the order sent. A
   * line left without an id keeps the invoice dirty, so the next synchronisation sends it.
   */
  relinkCreated(localNumber: unknown, accepted: AcceptedInvoice): void {
    store.relinkCreated(localNumber, { ...accepted, number: accepted.ivNumber }, (moved) => {
      for (const payment of payments.getInvPaymentsByInvNumber(localNumber))
        payments.updatePayment({ id: payment.id, ...moved });
    });
  },

  /** After an accepted edit: the lines sent take the server's line ids, in the order sent. */
  relinkEdited(accepted: AcceptedInvoice): void {
    store.relinkEdited({ ...accepted, number: accepted.ivNumber });
  },
};
