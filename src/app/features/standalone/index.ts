// Stand-alone stage tickets of the customer build that enables them.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { standaloneLiveReducer } from './standaloneLiveSlice';

export const standaloneSlices = [
  featureSlice(12, 'standaloneLive', standaloneLiveReducer),
] as const;

export const feature: FeatureIndex = {
  workers: [],
  syncSteps: [],
  slices: standaloneSlices,
  screens: {},
};
