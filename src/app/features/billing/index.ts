// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { invoiceSaga } from './invoiceSaga';
import { invoiceModule } from './invoiceSync';
import { InvoiceDetail } from './screens/InvoiceDetail';
import { InvoiceEditDetail } from './screens/InvoiceEditDetail';
import { InvoiceList } from './screens/InvoiceList';
import { InvoiceUpdatePayment } from './screens/InvoiceUpdatePayment';

export const feature: FeatureIndex = {
  workers: [{ slot: 7, name: 'invoices', saga: invoiceSaga }],
  syncSteps: [{ place: 5, name: 'invoices', run: invoiceModule }],
  screens: {
    nested: {
      RootInvoice: {
        'invoice-list': InvoiceList,
        'invoice-detail': InvoiceDetail,
        'invoice-edit-detail': InvoiceEditDetail,
        'invoice-update-payment': InvoiceUpdatePayment,
      },
    },
  },
};
