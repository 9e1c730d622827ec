// Manager live views: summary lists, live calls, assignment, connected users and call counts.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { approveReducer } from './approveSlice';
import { managerLiveReducer } from './managerLiveSlice';
import { ManagerSaga } from './managerSaga';
import { ManagerSagaModule } from './managerSync';
import { AllCalls } from './screens/AllCalls';
import { ConnectedLoc, ConnectedUser } from './screens/ConnectedList';
import { LiveDetailScreen } from './screens/LiveDetailScreen';
import { LiveNextActions } from './screens/LiveNextActions';
import { LiveStatusDetail } from './screens/LiveStatusDetail';
import { LiveUpdatetask } from './screens/LiveUpdatetask';
import { ScheduleTicket } from './screens/ScheduleTicket';

export const managerSlices = [
  featureSlice(8, 'approve', approveReducer),
  featureSlice(10, 'managerLive', managerLiveReducer),
] as const;

export const feature: FeatureIndex = {
  workers: [{ slot: 15, name: 'ManagerSaga', saga: ManagerSaga }],
  syncSteps: [{ place: 8, name: 'ManagerSagaModule', run: ManagerSagaModule }],
  slices: managerSlices,
  screens: {
    drawer: {
      AllCalls,
      liveDetailScreen: LiveDetailScreen,
      LiveNextActions,
      LiveUpdatetask,
      liveStatusDetail: LiveStatusDetail,
      connectedUser: ConnectedUser,
      connectedLoc: ConnectedLoc,
      scheduleTicket: ScheduleTicket,
    },
  },
};
