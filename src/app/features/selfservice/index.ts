// Leave, timesheets and HR self-service, and the requests behind a call's message board.
import type { FeatureIndex } from '../featureIndex';
import { leaveSaga } from './leaveSaga';
import { selfserviceConfigSteps } from './selfserviceConfig';

export const feature: FeatureIndex = {
  workers: [{ slot: 9, name: 'leaveSaga', saga: leaveSaga }],
  syncSteps: [],
  configSteps: selfserviceConfigSteps,
  screens: {},
};
