import { combineReducers } from 'redux';

import { featureSlice, type StateOf } from '../../features/featureIndex';
import { featureSlices, type FeatureState } from '../../features';
import { authReducer } from '../../signin/auth/authSlice';
import { commonReducer } from '../store/commonSlice';
import { errorsReducer } from '../store/errorsSlice';
import { jsonReducer } from '../store/jsonSlice';
import type { Reducer } from '../store/slice';
import { syncReducer } from '../store/syncSlice';

// The shared slices; the features' come from their folders' indexes.
const SHARED_SLICES = [
  featureSlice(1, 'auth', authReducer),
  featureSlice(2, 'common', commonReducer),
  featureSlice(3, 'Json', jsonReducer),
  featureSlice(5, 'sync', syncReducer),
  featureSlice(6, 'errors', errorsReducer),
] as const;

export type RootState = StateOf<(typeof SHARED_SLICES)[number]> & FeatureState;

// The twelve slices, in the order of their places. Every slice sees every action.
const slices = [...SHARED_SLICES, ...featureSlices()].sort((a, b) => a.place - b.place);

export const rootReducer = combineReducers(
  Object.fromEntries(slices.map((slice) => [slice.key, slice.reducer])),
) as unknown as Reducer<RootState>;
