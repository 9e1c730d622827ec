// Attendance and location tracking.
import type { FeatureIndex } from '../featureIndex';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';
import { Attendance } from './screens/Attendance';
import { AttendanceList } from './screens/AttendanceList';
import { MapAttendance } from './screens/MapAttendance';

export const feature: FeatureIndex = {
  workers: [{ slot: 10, name: 'punchSaga', saga: punchSaga }],
  syncSteps: [{ place: 3, name: 'punchModule', run: punchModule }],
  screens: { nested: { Root: { AttendanceList, Attendance, Map: MapAttendance } } },
};
