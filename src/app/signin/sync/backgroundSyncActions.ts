// Action creators of the background synchronisation's lifecycle.
import { Types, type Action } from '../../core/actionTypes';

const bare = (type: string): Action => ({ type });

export const backgroundSync = () => bare(Types.BACKGROUND_SYNC);
export const syncStarted = () => bare(Types.SYNC_STARTED);
export const syncCompleted = () => bare(Types.SYNC_COMPLETED);
