// Stand-alone stage tickets of the customer build that enables them.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { StandAloneDetail } from './screens/StandAloneDetail';
import { StandAloneList } from './screens/StandAloneList';
import { StandAloneNextAction } from './screens/StandAloneNextAction';
import { StandAloneStatusUpdate } from './screens/StandAloneStatusUpdate';
import { StandAloneSaga } from './standAloneSaga';
import { StandAloneModule } from './standAloneSync';
import { standaloneLiveReducer } from './standaloneLiveSlice';
import { LiveStandAloneNextAction } from './screens/LiveStandAloneNextAction';
import { LiveStandAloneStatusUpdate } from './screens/LiveStandAloneStatusUpdate';
import { StandAloneLiveDetail } from './screens/StandAloneLiveDetail';
import { StandAloneLiveList } from './screens/StandAloneLiveList';

export const standaloneSlices = [
  featureSlice(12, 'standaloneLive', standaloneLiveReducer),
] as const;

export const feature: FeatureIndex = {
  workers: [{ slot: 13, name: 'StandAloneSaga', saga: StandAloneSaga }],
  syncSteps: [{ place: 9, name: 'StandAloneModule', run: StandAloneModule, onlyInBuild: 'RYX' }],
  slices: standaloneSlices,
  screens: {
    drawer: {
      StandAloneList,
      StandAloneDetail,
      StandAloneNextAction,
      standAloneStatusUpdate: StandAloneStatusUpdate,
      StandAloneLiveList,
      StandAloneLiveDetail,
      LiveStandAloneNextAction,
      LiveStandAloneStatusUpdate,
    },
  },
};
