// Attendance and location tracking.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
