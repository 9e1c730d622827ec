// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { invoiceSaga } from './invoiceSaga';
import { invoiceModule } from './invoiceSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 7, name: 'invoices', saga: invoiceSaga }],
  syncSteps: [{ place: 5, name: 'invoices', run: invoiceModule }],
  screens: {},
};
