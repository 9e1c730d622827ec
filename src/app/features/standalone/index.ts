// Stand-alone stage tickets of the customer build that enables them.
import type { FeatureIndex } from '../featureIndex';
import { StandAloneSaga } from './standAloneSaga';
import { StandAloneModule } from './standAloneSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 13, name: 'StandAloneSaga', saga: StandAloneSaga }],
  syncSteps: [{ place: 9, name: 'StandAloneModule', run: StandAloneModule, onlyInBuild: 'RYX' }],
  screens: {},
};
