// What the shared invoice and quote screens need to know of each kind: its texts, its routes and
// parameters, its store and its actions. What follows from the kind's name is not written here.
import type { Action } from '../../../core/actionTypes';
import type { RootState } from '../../../core/root/rootReducer';
import { getInvoiceAmountDecimal, getPaymentMode, getQuoteMode } from '../documentFormats';
import { invoiceKind, quoteKind, type DocumentKind } from '../documentKinds';
import {
  AllInvoiceViewSuccess,
  createInvoice,
  editInvoice,
  getAllInvoice,
  getInvoiceForApproval,
  invoiceApproval,
} from '../invoiceActions';
import { payment_modes, type NamedEntry } from '../invoiceConstants';
import {
  AllQuoteViewSuccess,
  createQuote,
  editQuote,
  getAllQuote,
  getQuoteForApproval,
  quoteApproval,
} from '../quoteActions';
import { status_modes } from '../quoteConstants';
import { InvoiceServiceImplement as invoices } from '../services/invoiceService';
import { InvoiceConfigServiceImplement } from '../services/invoiceConfigService';
import type { ItemSaveModeName } from '../services/invoiceRepository';
import { QuoteServiceImplement as quotes } from '../services/quoteService';
import { balanceOf, paymentStatusShown } from './invoiceFigures';
import { byPaymentStatus, byStatusWord, type ListedInvoice } from './invoiceListRules';

type Values = Record<string, unknown>;

/** What the list asks of the kind beyond its names. */
export interface ListKind {
  ownRows: () => ListedInvoice[];
  approvals: (state: RootState) => unknown;
  allPage: (state: RootState) => unknown;
  askApprovals: () => Action;
  askPage: (page: number) => Action;
  pageTaken: () => Action;
  filter: {
    /** Names the filter in its test id ("payment", "status"). */
    key: string;
    caption: string;
    words: readonly NamedEntry[];
    apply: (rows: readonly ListedInvoice[], word: string) => ListedInvoice[];
  };
  /** The status word a row shows for the stored one. */
  statusOf: (status: string | null | undefined) => string;
}

/** What the detail shows of the kind beyond its names. */
export interface DetailKind {
  approval: (decided: Values) => Action;
  approvalCaption: string;
  status: {
    caption: string;
    /** Ends the test id of the shown status. */
    id: string;
    shown: (document: Values, phonePayments: readonly Values[]) => string;
  };
  balance: (document: Values, payments: readonly Values[]) => string;
  /** The payments tab and its entry, for a kind that takes payments. */
  payments?: { of: (number: unknown) => Values[]; key: string };
}

/** What the date and status editor offers of the kind. */
export interface EditDetailKind {
  dueCaption: string;
  placeholder: (caption: string) => string;
  failure: string;
  /** The status picker: what it shows, and the status word stored and sent. */
  statusChoices?: readonly { name: string; value: string }[];
}

export interface ScreenKind {
  kind: DocumentKind;
  createTitle: string;
  editTitle: string;
  dateLabel: string;
  noLines: string;
  /** The caption before the discount switch. */
  percentCaption: string;
  /** The route parameter carrying the stored document to edit. */
  editParam: 'inv' | 'quo';
  createRoute: 'invoice-create' | 'quote-create';
  lineRoute: 'invoice-line-item' | 'quote-line-item';
  lineParam: 'inv_line' | 'quote_line';
  itemsParam: 'invoice_Items' | 'quote_Items';
  /** The line screen's title follows its mode, not how it was opened. */
  titleFollowsMode: boolean;
  texts: { noDate: string; dateOrder: string; percentLimit: string; amountLimit: string };
  store: {
    byPrimaryKey: (id: unknown) => Values | undefined;
    linesOf: (number: unknown) => Values[];
    saveLine: (line: object, number: unknown, serverId: unknown, mode: ItemSaveModeName) => void;
    updateLine: (row: Values & { id?: unknown }) => void;
    save: (record: object) => void;
    update: (row: Values & { id?: unknown }) => void;
  };
  readSettings: () => object | undefined;
  create: (body: Values, number: string) => Action;
  edit: (body: Values) => Action;
  list: ListKind;
  detail: DetailKind;
  editDetail: EditDetailKind;
}

/**
 * The quote status picker's entries. "Sent to customer" is shown as the picker always wrote it,
 * but stored as the status word the list filters by.
 */
export const QUOTE_STATUS_CHOICES = [
  { name: 'Sent to customer', value: 'Sent to Customer' },
  { name: 'Draft', value: 'Draft' },
  { name: 'Won - Converted', value: 'Won - Converted' },
  { name: 'Archived', value: 'Archived' },
] as const;

export const invoiceScreens: ScreenKind = {
  kind: invoiceKind,
  createTitle: 'Create Invoice',
  editTitle: 'Edit Invoice',
  dateLabel: 'Invoice Date *',
  noLines: ' No Invoice Line Items ',
  percentCaption: '%',
  editParam: 'inv',
  createRoute: 'invoice-create',
  lineRoute: 'invoice-line-item',
  lineParam: 'inv_line',
  itemsParam: 'invoice_Items',
  titleFollowsMode: false,
  texts: {
    noDate: 'Please Enter Invoice Date',
    dateOrder: 'Please Check Invoice Date is Before the Due Date...',
    percentLimit: 'Discount cannot be Greater than 100%',
    amountLimit: 'Discount cannot be Greater than Subtotal',
  },
  store: {
    byPrimaryKey: invoices.getInvoiceByPrimaryKey,
    linesOf: invoices.getAllInvItemsByInvNumber,
    saveLine: invoices.saveInvoiceItem,
    updateLine: invoices.updateInvoiceItem,
    save: invoices.saveInvoice,
    update: invoices.updateInvoice,
  },
  readSettings: InvoiceConfigServiceImplement.getInvoiceConfiguration,
  create: createInvoice,
  edit: editInvoice,
  list: {
    ownRows: invoices.getAllInvoices,
    approvals: (state) => state.approve.invoiceApproveResponse,
    allPage: (state) => state.approve.allInvoices,
    askApprovals: getInvoiceForApproval,
    askPage: getAllInvoice,
    pageTaken: AllInvoiceViewSuccess,
    filter: {
      key: 'payment',
      caption: 'Filter By Payment',
      words: payment_modes,
      apply: byPaymentStatus,
    },
    statusOf: getPaymentMode,
  },
  detail: {
    approval: invoiceApproval,
    approvalCaption: 'Approval Status',
    status: { caption: 'Payment Status', id: 'payment-status', shown: paymentStatusShown },
    balance: (invoice, payments) =>
      getInvoiceAmountDecimal(balanceOf(invoice.ivTotalAmount, payments)),
    payments: { of: invoices.getAllInvPaymentsByInvNumber, key: 'invoicePayments' },
  },
  editDetail: {
    dueCaption: ' Due Date ',
    placeholder: () => 'Invoice Date',
    failure: 'Invoice dates not saved: ',
  },
};

export const quoteScreens: ScreenKind = {
  kind: quoteKind,
  createTitle: 'Create Quote',
  editTitle: 'Edit Quote',
  dateLabel: 'Quote Date *',
  noLines: ' No Quote Line Items ',
  percentCaption: ' %',
  editParam: 'quo',
  createRoute: 'quote-create',
  lineRoute: 'quote-line-item',
  lineParam: 'quote_line',
  itemsParam: 'quote_Items',
  titleFollowsMode: true,
  texts: {
    noDate: 'Please Enter quote Date',
    dateOrder: 'Please Check Quote Date is Before the Due Date...',
    percentLimit: 'Discount Does Not Exceed 100%',
    amountLimit: 'Discount Does Not Exceed Subtotal',
  },
  store: {
    byPrimaryKey: quotes.getQuoteByPrimaryKey,
    linesOf: quotes.getAllQuoteItemsByqtNumber,
    saveLine: quotes.saveQuoteItem,
    updateLine: quotes.updateQuoteItem,
    save: quotes.saveQuote,
    update: quotes.updateQuote,
  },
  readSettings: InvoiceConfigServiceImplement.getInvoiceConfiguration,
  create: createQuote,
  edit: editQuote,
  list: {
    ownRows: quotes.getAllQuotes,
    approvals: (state) => state.approve.quoteApproveResponse,
    allPage: (state) => state.approve.allQuotes,
    askApprovals: getQuoteForApproval,
    askPage: getAllQuote,
    pageTaken: AllQuoteViewSuccess,
    filter: {
      key: 'status',
      caption: 'Filter By Status',
      words: status_modes,
      // Older rows were stored with "Sent to customer": found all the same.
      apply: (rows, word) => byStatusWord(rows, 'qtQuoteStatus', word),
    },
    statusOf: getQuoteMode,
  },
  detail: {
    approval: quoteApproval,
    approvalCaption: 'Approval Status ',
    status: {
      caption: 'Quote Status',
      id: 'status',
      shown: (quote) => getQuoteMode(quote.qtQuoteStatus as string | null | undefined),
    },
    balance: () => 'N/A',
  },
  editDetail: {
    dueCaption: ' Quote Due Date ',
    placeholder: (caption) => caption.trim(),
    failure: 'Quote details not saved: ',
    statusChoices: QUOTE_STATUS_CHOICES,
  },
};

/**
 * The document a detail shows: in the user's own view the row as stored now, so a change saved
 * or a synchronisation since the list opened it shows; the record handed over otherwise.
 */
export function shownDocument(screens: ScreenKind, given: Values, own: boolean): Values {
  return (own ? screens.store.byPrimaryKey(given.id) : undefined) ?? given;
}
