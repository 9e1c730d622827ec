// Manager live views: summary lists, live calls, assignment, connected users and call counts.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { ManagerSaga } from './managerSaga';
import { ManagerSagaModule } from './managerSync';

// The drawer asks for the call counts at every draw.
export { CallCount } from './managerActions';

const screen = lazyScreens(() => import('./featureScreens'));

export const feature: FeatureIndex = {
  workers: [{ slot: 15, name: 'ManagerSaga', saga: ManagerSaga }],
  syncSteps: [{ place: 8, name: 'ManagerSagaModule', run: ManagerSagaModule }],
  screens: {
    drawer: {
      AllCalls: screen('AllCalls'),
      liveDetailScreen: screen('LiveDetailScreen'),
      LiveNextActions: screen('LiveNextActions'),
      LiveUpdatetask: screen('LiveTaskUpdate'),
      liveStatusDetail: screen('LiveStatusDetail'),
      connectedUser: screen('ConnectedUsers'),
      connectedLoc: screen('ConnectedLocations'),
      scheduleTicket: screen('ScheduleTicket'),
      livelineitemList: screen('LivePartList'),
      livePartCreation: screen('LivePartCreation'),
      LiveAssetList: screen('LiveAssetList'),
      LiveAssetDetail: screen('LiveAssetDetail'),
    },
  },
};
