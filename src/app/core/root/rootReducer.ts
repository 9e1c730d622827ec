import { combineReducers } from 'redux';

import { featureSlice, type StateOf } from '../../features/featureIndex';
import { featureSlices, type FeatureState } from '../../features';
import { authReducer } from '../../signin/auth/authSlice';
import { approveReducer } from '../store/approveSlice';
import { commonReducer } from '../store/commonSlice';
import { errorsReducer } from '../store/errorsSlice';
import { jsonReducer } from '../store/jsonSlice';
import { managerLiveReducer } from '../store/managerLiveSlice';
import type { Reducer } from '../store/slice';
import { syncReducer } from '../store/syncSlice';
import { timesheetReducer } from '../store/timesheetSlice';

// The shared slices, read by several features; a slice that one feature reads comes from its index.
const SHARED_SLICES = [
  featureSlice(1, 'auth', authReducer),
  featureSlice(2, 'common', commonReducer),
  featureSlice(3, 'Json', jsonReducer),
  featureSlice(5, 'sync', syncReducer),
  featureSlice(6, 'errors', errorsReducer),
  featureSlice(8, 'approve', approveReducer),
  featureSlice(9, 'timesheet', timesheetReducer),
  featureSlice(10, 'managerLive', managerLiveReducer),
] as const;

export type RootState = StateOf<(typeof SHARED_SLICES)[number]> & FeatureState;

// The twelve slices, in the order of their places. Every slice sees every action.
const slices = [...SHARED_SLICES, ...featureSlices()].sort((a, b) => a.place - b.place);

export const rootReducer = combineReducers(
  Object.fromEntries(slices.map((slice) => [slice.key, slice.reducer])),
) as unknown as Reducer<RootState>;
