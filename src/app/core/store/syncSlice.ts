import { Types } from '../actionTypes';
import { makeSlice } from './slice';

export interface SyncState {
  isSyncStarted: boolean;
}

export const syncInitial: SyncState = { isSyncStarted: false };

export const syncReducer = makeSlice<SyncState>(syncInitial, {
  [Types.SYNC_STARTED]: () => ({ isSyncStarted: true }),
  [Types.SYNC_COMPLETED]: () => ({ isSyncStarted: false }),
});
