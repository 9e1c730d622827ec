import { combineReducers } from 'redux';

import { authReducer } from '../../signin/auth/authSlice';
import { approveReducer } from './approveSlice';
import { commonReducer } from './commonSlice';
import { errorsReducer } from './errorsSlice';
import { jsonReducer } from './jsonSlice';
import { leaveReducer } from './leaveSlice';
import { liveReducer } from './liveSlice';
import { managerLiveReducer } from './managerLiveSlice';
import { punchReducer } from './punchSlice';
import { standaloneLiveReducer } from './standaloneLiveSlice';
import { syncReducer } from './syncSlice';
import { timesheetReducer } from './timesheetSlice';

// The twelve slices, in this order. Every slice sees every action.
export const rootReducer = combineReducers({
  auth: authReducer,
  common: commonReducer,
  Json: jsonReducer,
  punch: punchReducer,
  sync: syncReducer,
  errors: errorsReducer,
  leave: leaveReducer,
  approve: approveReducer,
  timesheet: timesheetReducer,
  managerLive: managerLiveReducer,
  live: liveReducer,
  standaloneLive: standaloneLiveReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
