// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { billingConfigSteps } from './billingConfig';
import { expenseSaga } from './expenses/expenseSaga';
import { expenseModule } from './expenses/expenseSync';
import { invoiceSaga } from './invoices/invoiceSaga';
import { invoiceModule } from './invoices/invoiceSync';
import { quoteSaga } from './quotes/quoteSaga';
import { quoteModule } from './quotes/quoteSync';

/**
 * The import sits inside a function, so loading this index does not pull in the screen modules; a
 * static import of `featureScreens` would undo that. The names given to `screen` below must match
 * that module's exports.
 */
const screen = lazyScreens(() => import('./featureScreens'));

/**
 * Workers and sync steps carry their own numbers, 7, 8 and 11 for the workers and 4 to 6 for the
 * steps, so the position in the array is not the number: keep `slot` and `place` when reordering
 * entries. Route keys need not resemble the screen they open: `expBP` opens `WorkflowList`, and
 * `invoice-line-item-search` opens a screen from the shared documents folder.
 */
export const feature: FeatureIndex = {
  workers: [
    { slot: 7, name: 'invoiceSaga', saga: invoiceSaga },
    { slot: 8, name: 'expenseSaga', saga: expenseSaga },
    { slot: 11, name: 'quoteSaga', saga: quoteSaga },
  ],
  syncSteps: [
    { place: 4, name: 'expenseModule', run: expenseModule },
    { place: 5, name: 'invoiceModule', run: invoiceModule },
    { place: 6, name: 'quoteModule', run: quoteModule },
  ],
  configSteps: billingConfigSteps,
  screens: {
    nested: {
      RootInvoice: {
        'invoice-list': screen('InvoiceList'),
        'invoice-detail': screen('InvoiceDetail'),
        'invoice-edit-detail': screen('InvoiceEditDetail'),
        'invoice-update-payment': screen('InvoiceUpdatePayment'),
        'invoice-create': screen('InvoiceCreate'),
        'invoice-line-item': screen('InvoiceLineItem'),
        'invoice-line-item-search': screen('DocumentLineItemSearch'),
      },
      RootQuote: {
        'quote-list': screen('QuoteList'),
        'quote-detail': screen('QuoteDetail'),
        'quote-edit-detail': screen('QuoteEditDetail'),
        'quote-line-item': screen('QuoteLineItem'),
        'quote-create': screen('QuoteCreate'),
      },
      RootExpense: {
        expList: screen('ExpenseList'),
        expDetail: screen('ExpenseDetail'),
        expCreate: screen('ExpenseCreate'),
        expType: screen('ExpenseTypeList'),
        expAddItem: screen('ExpenseAddItem'),
        expUpdateItem: screen('ExpenseUpdateItem'),
        expBP: screen('WorkflowList'),
        expAddCall: screen('CallList'),
      },
    },
  },
};
