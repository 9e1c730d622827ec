// Leave, timesheets and HR self-service, and the requests behind a call's message board.
import { emptyFeature, type FeatureIndex } from '../featureIndex';
import { selfserviceConfigSteps } from './selfserviceConfig';

export const feature: FeatureIndex = { ...emptyFeature, configSteps: selfserviceConfigSteps };
