// Attendance and location tracking.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';
import { punchReducer } from './punchSlice';
import { Attendance } from './screens/Attendance';
import { AttendanceList } from './screens/AttendanceList';
import { MapAttendance } from './screens/MapAttendance';

export const attendanceSlices = [featureSlice(4, 'punch', punchReducer)] as const;

export const feature: FeatureIndex = {
  slices: attendanceSlices,
  workers: [{ slot: 10, name: 'punchSaga', saga: punchSaga }],
  syncSteps: [{ place: 3, name: 'punchModule', run: punchModule }],
  screens: { nested: { Root: { AttendanceList, Attendance, Map: MapAttendance } } },
};
