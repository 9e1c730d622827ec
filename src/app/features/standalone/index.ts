// Stand-alone stage tickets of the customer build that enables them.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { standaloneSlices } from './standaloneSlices';
import { StandAloneSaga } from './standAloneSaga';
import { StandAloneModule } from './standAloneSync';

export { standaloneSlices };

const screen = lazyScreens(() => import('./featureScreens'));

export const feature: FeatureIndex = {
  workers: [{ slot: 13, name: 'StandAloneSaga', saga: StandAloneSaga }],
  syncSteps: [{ place: 9, name: 'StandAloneModule', run: StandAloneModule, onlyInBuild: 'RYX' }],
  slices: standaloneSlices,
  screens: {
    drawer: {
      StandAloneList: screen('StandAloneList'),
      StandAloneDetail: screen('StandAloneDetail'),
      StandAloneNextAction: screen('StandAloneNextAction'),
      standAloneStatusUpdate: screen('StandAloneStatusUpdate'),
      StandAloneLiveList: screen('StandAloneLiveList'),
      StandAloneLiveDetail: screen('StandAloneLiveDetail'),
      LiveStandAloneNextAction: screen('LiveStandAloneNextAction'),
      LiveStandAloneStatusUpdate: screen('LiveStandAloneStatusUpdate'),
      LiveVrdc: screen('LiveVrdc'),
      Vrdc: screen('Vrdc'),
    },
  },
};
