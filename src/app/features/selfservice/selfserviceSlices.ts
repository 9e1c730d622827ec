// The slices this feature alone reads, and what its screens and workers read of the store.
import type { SharedState } from '../../core/store/sharedSlices';
import { featureSlice, type StateOf } from '../featureIndex';
import { leaveReducer } from './leaveSlice';
import { liveReducer } from './hrSlice';

export const selfserviceSlices = [
  featureSlice(7, 'leave', leaveReducer),
  featureSlice(11, 'live', liveReducer),
] as const;

export type SelfserviceState = SharedState & StateOf<(typeof selfserviceSlices)[number]>;
