// Leave, timesheets and HR self-service, and the requests behind a call's message board.
import { emptyFeature, type FeatureIndex } from '../featureIndex';

export const feature: FeatureIndex = emptyFeature;
