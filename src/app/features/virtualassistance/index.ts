// Virtual assistance: the support levels and staff.
import type { FeatureIndex } from '../featureIndex';
import { VirtualAssistance } from './screens/VirtualAssistance';
import { virtualAssistanceSaga } from './virtualAssistanceSaga';
import { virtualassistanceConfigSteps } from './virtualassistanceConfig';

export const feature: FeatureIndex = {
  workers: [{ slot: 6, name: 'virtualAssistanceSaga', saga: virtualAssistanceSaga }],
  syncSteps: [],
  configSteps: virtualassistanceConfigSteps,
  screens: { nested: { RootVirtual: { virtual: VirtualAssistance } } },
};
