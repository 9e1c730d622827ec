// Attendance and location tracking, and the user's timesheet and overtime entries.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { attendanceSlices } from './attendanceSlices';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';

export { attendanceSlices };

const screen = lazyScreens(() => import('./featureScreens'));

export const feature: FeatureIndex = {
  slices: attendanceSlices,
  workers: [{ slot: 10, name: 'punchSaga', saga: punchSaga }],
  syncSteps: [{ place: 3, name: 'punchModule', run: punchModule }],
  screens: {
    drawer: {
      timesheet: screen('TimesheetList'),
      applytimesheet: screen('ApplyTimesheet'),
      overtime: screen('OvertimeList'),
      applyovertime: screen('ApplyOvertime'),
    },
    nested: {
      Root: {
        AttendanceList: screen('AttendanceList'),
        Attendance: screen('Attendance'),
        Map: screen('MapAttendance'),
      },
    },
  },
};
