// Invoices, quotes and expenses.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
