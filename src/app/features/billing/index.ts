// Invoices, quotes and expenses.
import type { FeatureIndex } from '../featureIndex';
import { expenseSaga } from './expenseSaga';
import { expenseModule } from './expenseSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 8, name: 'expenseSaga', saga: expenseSaga }],
  syncSteps: [{ place: 4, name: 'expenseModule', run: expenseModule }],
  screens: {},
};
