// What the shared invoice and quote screens need to know of each kind: its texts, its routes and
// parameters, its store and its actions.
import type { Action } from '../../../core/actionTypes';
import { invoiceKind, quoteKind, type DocumentKind } from '../documentKinds';
import { createInvoice, editInvoice } from '../invoiceActions';
import { createQuote, editQuote } from '../quoteActions';
import { InvoiceServiceImplement as invoices } from '../services/invoiceService';
import { InvoiceConfigServiceImplement } from '../services/invoiceConfigService';
import type { ItemSaveModeName } from '../services/invoiceRepository';
import { QuoteServiceImplement as quotes } from '../services/quoteService';

type Values = Record<string, unknown>;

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
}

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
};

/**
 * The document a detail shows: in the user's own view the row as stored now, so a change saved
 * or a synchronisation since the list opened it shows; the record handed over otherwise.
 */
export function shownDocument(screens: ScreenKind, given: Values, own: boolean): Values {
  return (own ? screens.store.byPrimaryKey(given.id) : undefined) ?? given;
}
