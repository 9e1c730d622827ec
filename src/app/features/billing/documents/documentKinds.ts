// Invoices and quotes are one document shape under two sets of column names: what the shared
// bodies, stores, queues and screens need to know of each kind.

import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { NumberPrefix } from '../../../database/tables/documentNumber';
import {
  InvoiceItemTableSchema,
  InvoiceTableSchema,
  QuoteItemTableSchema,
  QuoteTableSchema,
} from '../../../database/tables';

type Values = Record<string, unknown>;

export interface DocumentKind {
  /** Lower case, for test ids and log lines ("invoice", "quote"). */
  name: 'invoice' | 'quote';
  /** As the screens write it ("Invoice", "Quote"). */
  title: 'Invoice' | 'Quote';
  schema: typeof InvoiceTableSchema | typeof QuoteTableSchema;
  lineSchema: typeof InvoiceItemTableSchema | typeof QuoteItemTableSchema;
  numberPrefix: string;
  /** Prefix of the document's own columns ("iv", "qt"), the tax slots among them. */
  prefix: 'iv' | 'qt';
  /** Prefix of the line columns ("ivi", "qi"). */
  line: 'ivi' | 'qi';
  /** The number that ties lines to the document. */
  number: 'ivNumber' | 'qtNumber';
  /** The lines' column holding the document's server id. */
  parentId: 'ivInvoiceId' | 'QuoteId';
  /** The key of the line list in request bodies and server records. */
  items: 'invoiceItems' | 'quoteItems';
  date: string;
  dueDate: string;
  status: string;
  approval: string;
  /** The subtotal and the grand total columns. */
  subtotal: string;
  total: string;
  /** The status word of a new document. */
  newStatus: string;
  /** The permission the pull needs. */
  viewPermission: string;
  lineDTO: (rows: readonly Values[]) => Values[];
  editLineDTO: (rows: readonly Values[]) => Values[];
}

export const invoiceKind: DocumentKind = {
  name: 'invoice',
  title: 'Invoice',
  schema: InvoiceTableSchema,
  lineSchema: InvoiceItemTableSchema,
  numberPrefix: NumberPrefix.invoice,
  prefix: 'iv',
  line: 'ivi',
  number: 'ivNumber',
  parentId: 'ivInvoiceId',
  items: 'invoiceItems',
  date: 'ivInvoiceDate',
  dueDate: 'ivDueDate',
  status: 'ivInvoiceStatus',
  approval: 'ivInvoiceApprovalStatus',
  subtotal: 'ivInvoiceAmount',
  total: 'ivTotalAmount',
  newStatus: 'Unpaid',
  viewPermission: 'view.invoice',
  lineDTO: (rows) => DTOServiceImplementation.getInvoiceItemDTO(rows as Values[]),
  editLineDTO: (rows) => DTOServiceImplementation.getEditInvoiceItemDTO(rows as Values[]),
};

export const quoteKind: DocumentKind = {
  name: 'quote',
  title: 'Quote',
  schema: QuoteTableSchema,
  lineSchema: QuoteItemTableSchema,
  numberPrefix: NumberPrefix.quote,
  prefix: 'qt',
  line: 'qi',
  number: 'qtNumber',
  parentId: 'QuoteId',
  items: 'quoteItems',
  date: 'qtQuoteDate',
  dueDate: 'qtDueDate',
  status: 'qtQuoteStatus',
  approval: 'qtQuoteApprovalStatus',
  subtotal: 'qtQuoteAmount',
  total: 'qtTotalAmount',
  newStatus: 'Draft',
  viewPermission: 'view.quote',
  lineDTO: (rows) => DTOServiceImplementation.getQuoteItemDTO(rows as Values[]),
  editLineDTO: (rows) => DTOServiceImplementation.getEditQuoteItemDTO(rows as Values[]),
};

/** The column of the document kind (`iv`/`qt` + the rest: "CustomerAddress" …). */
export const docColumn = (kind: DocumentKind, rest: string) => `${kind.prefix}${rest}`;

/** The line column of the kind (`ivi`/`qi` + "ItemName", "Total" …). */
export const lineColumn = (kind: DocumentKind, rest: string) => `${kind.line}${rest}`;

/** The money columns stored and sent rounded to cents. */
export const moneyColumns = (kind: DocumentKind) => [kind.subtotal, kind.total] as const;
export const lineMoneyColumns = (kind: DocumentKind) => [lineColumn(kind, 'Total')] as const;

/** A line made on the phone, or one the server sent. */
export const ItemSaveMode = { LOCAL: 'LOCAL', SERVER: 'SERVER' } as const;
export type ItemSaveModeName = (typeof ItemSaveMode)[keyof typeof ItemSaveMode];
