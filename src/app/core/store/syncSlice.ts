import { Types } from '../actionTypes';
import { makeSlice } from './slice';

export interface SyncState {
  isSyncStarted: boolean;
  /** Runs completed since the start: screens read their rows again when it moves. */
  completedRuns: number;
}

export const syncInitial: SyncState = { isSyncStarted: false, completedRuns: 0 };

export const syncReducer = makeSlice<SyncState>(syncInitial, {
  [Types.SYNC_STARTED]: () => ({ isSyncStarted: true }),
  [Types.SYNC_COMPLETED]: (state) => ({
    isSyncStarted: false,
    completedRuns: state.completedRuns + 1,
  }),
});
