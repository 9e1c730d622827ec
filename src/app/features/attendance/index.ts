// Attendance and location tracking.
import type { FeatureIndex } from '../featureIndex';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 10, name: 'punchSaga', saga: punchSaga }],
  syncSteps: [{ place: 3, name: 'punchModule', run: punchModule }],
  screens: {},
};
