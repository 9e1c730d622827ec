// Stand-alone stage tickets of the customer build that enables them.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { StandAloneSaga } from './standAloneSaga';
import { StandAloneModule } from './standAloneSync';
import { standaloneLiveReducer } from './standaloneLiveSlice';

export const standaloneSlices = [
  featureSlice(12, 'standaloneLive', standaloneLiveReducer),
] as const;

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
