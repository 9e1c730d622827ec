// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { billingConfigSteps } from './billingConfig';
import { expenseSaga } from './expenses/expenseSaga';
import { expenseModule } from './expenses/expenseSync';
import { invoiceSaga } from './invoices/invoiceSaga';
import { invoiceModule } from './invoices/invoiceSync';
import { quoteSaga } from './quotes/quoteSaga';
import { quoteModule } from './quotes/quoteSync';
import {
  InvoiceCreate,
  InvoiceDetail,
  InvoiceEditDetail,
  InvoiceLineItem,
  InvoiceList,
} from './invoices/screens/invoiceScreens';
import {
  QuoteCreate,
  QuoteDetail,
  QuoteEditDetail,
  QuoteLineItem,
  QuoteList,
} from './quotes/screens/quoteScreens';
import { InvoiceUpdatePayment } from './invoices/screens/InvoiceUpdatePayment';
import { CallList, ExpenseTypeList, WorkflowList } from './expenses/screens/ExpenseChoosers';
import { ExpenseCreate } from './expenses/screens/ExpenseCreate';
import { ExpenseDetail } from './expenses/screens/ExpenseDetail';
import { ExpenseAddItem, ExpenseUpdateItem } from './expenses/screens/ExpenseItemScreens';
import { ExpenseList } from './expenses/screens/ExpenseList';
import { InvoiceLineItemSearch } from './documents/screens/InvoiceLineItemSearch';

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
        'invoice-list': InvoiceList,
        'invoice-detail': InvoiceDetail,
        'invoice-edit-detail': InvoiceEditDetail,
        'invoice-update-payment': InvoiceUpdatePayment,
        'invoice-create': InvoiceCreate,
        'invoice-line-item': InvoiceLineItem,
        'invoice-line-item-search': InvoiceLineItemSearch,
      },
      RootQuote: {
        'quote-list': QuoteList,
        'quote-detail': QuoteDetail,
        'quote-edit-detail': QuoteEditDetail,
        'quote-line-item': QuoteLineItem,
        'quote-create': QuoteCreate,
      },
      RootExpense: {
        expList: ExpenseList,
        expDetail: ExpenseDetail,
        expCreate: ExpenseCreate,
        expType: ExpenseTypeList,
        expAddItem: ExpenseAddItem,
        expUpdateItem: ExpenseUpdateItem,
        expBP: WorkflowList,
        expAddCall: CallList,
      },
    },
  },
};
