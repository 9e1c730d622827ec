// The slices that several features read, and the state they hold. A feature's screens and
// workers type the store with this and their own feature's slices, never the whole root state.
import { approveReducer } from './approveSlice';
import { commonReducer } from './commonSlice';
import { errorsReducer } from './errorsSlice';
import { jsonReducer } from './jsonSlice';
import { managerLiveReducer } from './managerLiveSlice';
import { placedSlice, type StateOf } from './slice';
import { syncReducer } from './syncSlice';
import { timesheetReducer } from './timesheetSlice';

export const sharedSlices = [
  placedSlice(2, 'common', commonReducer),
  placedSlice(3, 'Json', jsonReducer),
  placedSlice(5, 'sync', syncReducer),
  placedSlice(6, 'errors', errorsReducer),
  placedSlice(8, 'approve', approveReducer),
  placedSlice(9, 'timesheet', timesheetReducer),
  placedSlice(10, 'managerLive', managerLiveReducer),
] as const;

export type SharedState = StateOf<(typeof sharedSlices)[number]>;
