// Stand-alone stage tickets of the customer build that enables them.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
