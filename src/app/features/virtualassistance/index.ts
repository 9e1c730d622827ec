// Virtual assistance: the support levels and staff.
import { emptyFeature, type FeatureIndex } from '../featureIndex';
import { virtualassistanceConfigSteps } from './virtualassistanceConfig';

export const feature: FeatureIndex = { ...emptyFeature, configSteps: virtualassistanceConfigSteps };
