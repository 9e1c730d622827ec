import { combineReducers } from 'redux';

import { featureSlices, type FeatureState } from '../features';
import { authReducer } from '../signin/auth/authSlice';
import { sharedSlices, type SharedState } from '../core/store/sharedSlices';
import { placedSlice, type Reducer, type StateOf } from '../core/store/slice';

// The sign-in's slice; the shared ones sit beside the store, the features' come from their indexes.
const authSlice = placedSlice(1, 'auth', authReducer);

export type RootState = StateOf<typeof authSlice> & SharedState & FeatureState;

// The twelve slices, in the order of their places. Every slice sees every action.
const slices = [authSlice, ...sharedSlices, ...featureSlices()].sort((a, b) => a.place - b.place);

export const rootReducer = combineReducers(
  Object.fromEntries(slices.map((slice) => [slice.key, slice.reducer])),
) as unknown as Reducer<RootState>;
