// Manager live views: summary lists, live calls, assignment, connected users and call counts.
import type { FeatureIndex } from '../featureIndex';
import { ManagerSaga } from './managerSaga';
import { ManagerSagaModule } from './managerSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 15, name: 'ManagerSaga', saga: ManagerSaga }],
  syncSteps: [{ place: 8, name: 'ManagerSagaModule', run: ManagerSagaModule }],
  screens: {},
};
