// Manager live views: summary lists, live calls, assignment, connected users and call counts.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { approveReducer } from './approveSlice';
import { callCountWorker } from './callCount';
import { managerLiveReducer } from './managerLiveSlice';

export const managerSlices = [
  featureSlice(8, 'approve', approveReducer),
  featureSlice(10, 'managerLive', managerLiveReducer),
] as const;

export const feature: FeatureIndex = {
  // Until the manager views have a worker, the drawer's call-count request has its own.
  workers: [{ slot: 15, name: 'callCountWorker', saga: callCountWorker }],
  syncSteps: [],
  slices: managerSlices,
  screens: {},
};
