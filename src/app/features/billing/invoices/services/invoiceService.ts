// The invoice store: the only way invoices, their lines, payments and tax settings are read and
// written. Reads give a row or nothing (lists: an empty list); writes that fail are logged and
// dropped, except where the caller needs all or nothing.

import { caught, orLog } from '../../../../database/services/repositories/caught';
import { merge, type DownloadedItem, type MergePolicy } from '../../../../database/services/merge';
import { hasServerId } from '../../../../database/ids';
import { InvoiceItemTable, InvoicePaymentTable, InvoiceTable } from '../../../../database/tables';
import { invoiceKind, ItemSaveMode, type ItemSaveModeName } from '../../documents/documentKinds';
import {
  INVOICE_LINE_MONEY,
  INVOICE_MONEY,
  withRoundedMoney,
} from '../../documents/documentTotals';
import {
  downloaded,
  relinkCreatedLines,
  relinkEditedLines,
  saveDocumentDetail,
  type DocumentParts,
} from '../../documents/services/documentLines';
import { InvoiceConfigServiceImplement } from '../../documents/services/invoiceConfigService';
import {
  InvoiceItemsRepository as lines,
  InvoicePaymentsRepository as payments,
  InvoiceRepository as invoices,
  type InvoiceItemRow,
  type InvoicePaymentRow,
  type InvoiceRow,
} from './invoiceRepository';
import { tableRepository } from '../../../../database/services/tableRepository';

const invoiceItemRows = tableRepository(InvoiceItemTable);
const invoicePaymentRows = tableRepository(InvoicePaymentTable);
const invoiceRows = tableRepository(InvoiceTable);

export { ItemSaveMode };
export type { InvoiceItemRow, InvoicePaymentRow, InvoiceRow };

type Values = Record<string, unknown>;
type Written = Values & { id?: unknown };

const invoiceMoney = (record: object) =>
  withRoundedMoney(record as Record<string, unknown>, INVOICE_MONEY);
const lineMoney = (record: object) =>
  withRoundedMoney(record as Record<string, unknown>, INVOICE_LINE_MONEY);

const list = <R>(what: string, read: () => R[]) => caught<R[]>(what, [], read);

/** A downloaded line's own fields for overwriting the stored line. */
function lineFields(item: Values, ivNumber: unknown, invoiceId: unknown) {
  return invoiceItemRows.build(lineMoney(item), ivNumber, invoiceId);
}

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

const parts: DocumentParts = {
  kind: invoiceKind,
  documentTable: InvoiceTable.schema,
  lineTable: InvoiceItemTable.schema,
  documentFields: (record) => invoiceRows.build(invoiceMoney(record)),
  saveDocument: (record) => invoices.save(invoiceMoney(record)),
  updateDocument: invoices.updateInvoice,
  documentByServerId: invoices.getInvoiceById,
  lineFields,
  saveServerLine: (line, ivNumber, invoiceId) =>
    lines.save(lineMoney(line), ivNumber, invoiceId, ItemSaveMode.SERVER),
  updateLine: lines.updateInvoiceItem,
  lineByServerId: lines.getInvoiceItemById,
  linesOf: lines.getInvoiceItemsByInvNumber,
  moreChildren: mergePayments,
};

export interface AcceptedInvoice {
  serverId: number;
  ivNumber: string;
  /** The server ids the lines were sent with, in sent order (empty for new lines). */
  sentLineIds: readonly unknown[];
  returnedLines: unknown;
}

export const InvoiceServiceImplement = {
  ...InvoiceConfigServiceImplement,

  /** A record without `id` becomes a new invoice (`serverId` 0); an absent record fails here. */
  saveInvoice(record: object): void {
    const rounded = invoiceMoney(record);
    caught('Invoice not saved: ', undefined, () => invoices.save(rounded));
  },

  saveInvoiceItem: orLog(
    'Invoice line not saved: ',
    undefined,
    (line: object, ivNumber: unknown, invoiceServerId: unknown, mode: ItemSaveModeName) =>
      lines.save(lineMoney(line), ivNumber, invoiceServerId, mode),
  ),

  saveInvoicePayment: orLog('Invoice payment not saved: ', undefined, payments.save),

  getAllInvoices: () => list('Invoices not read: ', invoices.getAllInvoices),
  getInvoiceById: orLog('Invoice not read: ', undefined, invoices.getInvoiceById),
  getInvoiceItemById: orLog('Invoice line not read: ', undefined, lines.getInvoiceItemById),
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
  getIncrementId: invoices.getIncrementId,

  getAllInvItemsByInvNumber: (ivNumber: unknown): InvoiceItemRow[] =>
    list('Invoice lines not read: ', () => lines.getInvoiceItemsByInvNumber(ivNumber)),
  getAllInvPaymentsByInvNumber: (ivNumber: unknown): InvoicePaymentRow[] =>
    list('Invoice payments not read: ', () => payments.getInvPaymentsByInvNumber(ivNumber)),

  getInvoiceByPrimaryKey: orLog('Invoice not read: ', undefined, invoices.getInvoiceByPrimaryKey),
  updateInvoice: orLog('Invoice not updated: ', undefined, (row: Written) =>
    invoices.updateInvoice(invoiceMoney(row)),
  ),
  getInvoiceByIvNumber: orLog('Invoice not read: ', undefined, invoices.getInvoiceByInvNumber),

  /** The first dirty line of the number in stored order, or nothing. */
  getInvItemDirtyByivNumber: orLog(
    'Invoice line not read: ',
    undefined,
    lines.getInvItemDirtyByivNumber,
  ),
  updateInvoiceItem: orLog('Invoice line not updated: ', undefined, (row: Written) =>
    lines.updateInvoiceItem(lineMoney(row)),
  ),

  /** The first dirty payment of the number, or nothing. */
  getInvPaymentsByInvNumberAndDirty: orLog(
    'Invoice payment not read: ',
    undefined,
    payments.getInvPaymentsByInvNumberAndDirty,
  ),
  updateInvoicePayment: orLog('Invoice payment not updated: ', undefined, payments.updatePayment),
  getAllDirtyInvoice: () => list('Invoices not read: ', invoices.getAllDirtyInvoice),

  /** Dirty payments whose invoice the server knows, in stored order: those can be sent. */
  getSendablePayments: (): InvoicePaymentRow[] =>
    list('Invoice payments not read: ', () =>
      payments
        .getAllDirtyPayments()
        .filter((payment) =>
          hasServerId(invoices.getInvoiceByInvNumber(payment.ivNumber)?.serverId),
        ),
    ),

  /**
   * Stores a downloaded invoice with its lines and payments, all or nothing: a new one is
   * inserted, a stored one rewritten from the server's record under its local id, except the
   * fields the user changed and has not sent yet. Nothing is deleted. A failure reaches the caller.
   */
  saveInvoiceDetail(invoice: unknown, policy: MergePolicy = 'always'): void {
    saveDocumentDetail(parts, invoice, policy);
  },

  /** Pages of the older download: each invoice stored when new or newer, or logged and passed over. */
  saveInvoices(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const invoice of list)
      caught('Invoice not stored: ', undefined, () =>
        InvoiceServiceImplement.saveInvoiceDetail(invoice, 'newer'),
      );
  },

  /**
   * After the server accepted a new invoice: every line and payment of the phone's number moves
   * to the server's number and invoice id, and the lines take their ids in the order sent. A
   * line left without an id keeps the invoice dirty, so the next synchronisation sends it.
   */
  relinkCreated(localNumber: unknown, accepted: AcceptedInvoice): void {
    relinkCreatedLines(parts, localNumber, { ...accepted, number: accepted.ivNumber }, (moved) => {
      for (const payment of payments.getInvPaymentsByInvNumber(localNumber))
        payments.updatePayment({ id: payment.id, ...moved });
    });
  },

  /** After an accepted edit: the lines sent take the server's line ids, in the order sent. */
  relinkEdited(accepted: AcceptedInvoice): void {
    relinkEditedLines(parts, { ...accepted, number: accepted.ivNumber });
  },
};
