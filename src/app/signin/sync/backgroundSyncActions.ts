// Action creators of the background synchronisation's lifecycle.
import { Types, type Action } from '../../core/actionTypes';

const bare = (type: string): Action => ({ type });

export const backgroundSync = () => bare(Types.BACKGROUND_SYNC);
export const syncStarted = () => bare(Types.SYNC_STARTED);
/** What a run left: whether it was skipped offline, and the changes still waiting to be sent. */
export interface SyncOutcome {
  offline: boolean;
  waiting: number;
}

export const syncCompleted = (outcome?: SyncOutcome): Action<SyncOutcome | undefined> => ({
  type: Types.SYNC_COMPLETED,
  payload: outcome,
});
