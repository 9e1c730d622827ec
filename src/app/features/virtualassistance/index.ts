// Virtual assistance: the support levels and staff.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { virtualAssistanceSaga } from './virtualAssistanceSaga';
import { virtualassistanceConfigSteps } from './virtualassistanceConfig';

const screen = lazyScreens(() => import('./featureScreens'));

export const feature: FeatureIndex = {
  workers: [{ slot: 6, name: 'virtualAssistanceSaga', saga: virtualAssistanceSaga }],
  syncSteps: [],
  configSteps: virtualassistanceConfigSteps,
  screens: { nested: { RootVirtual: { virtual: screen('VirtualAssistance') } } },
};
