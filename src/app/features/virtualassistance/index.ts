// Virtual assistance: the support levels and staff.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
