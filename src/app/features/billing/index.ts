// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { expenseSaga } from './expenseSaga';
import { expenseModule } from './expenseSync';
import { invoiceSaga } from './invoiceSaga';
import { invoiceModule } from './invoiceSync';
import { InvoiceCreate } from './screens/InvoiceCreate';
import { InvoiceLineItem } from './screens/InvoiceLineItem';

export const feature: FeatureIndex = {
  workers: [
    { slot: 7, name: 'invoiceSaga', saga: invoiceSaga },
    { slot: 8, name: 'expenseSaga', saga: expenseSaga },
  ],
  syncSteps: [
    { place: 4, name: 'expenseModule', run: expenseModule },
    { place: 5, name: 'invoiceModule', run: invoiceModule },
  ],
  screens: {
    nested: {
      RootInvoice: { 'invoice-create': InvoiceCreate, 'invoice-line-item': InvoiceLineItem },
    },
  },
};
