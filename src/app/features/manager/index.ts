// Manager live views: summary lists, live calls, assignment, connected users and call counts.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
