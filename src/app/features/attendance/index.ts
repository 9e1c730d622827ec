// Attendance and location tracking, and the user's timesheet and overtime entries.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { punchSaga } from './attendanceSaga';
import { punchModule } from './attendanceSync';
import { punchReducer } from './punchSlice';
import { Attendance } from './screens/Attendance';
import { ApplyOvertime, ApplyTimesheet } from './screens/EffortEntry';
import { OvertimeList, TimesheetList } from './screens/EntryList';
import { AttendanceList } from './screens/AttendanceList';
import { MapAttendance } from './screens/MapAttendance';

export const attendanceSlices = [featureSlice(4, 'punch', punchReducer)] as const;

export const feature: FeatureIndex = {
  slices: attendanceSlices,
  workers: [{ slot: 10, name: 'punchSaga', saga: punchSaga }],
  syncSteps: [{ place: 3, name: 'punchModule', run: punchModule }],
  screens: {
    drawer: {
      timesheet: TimesheetList,
      applytimesheet: ApplyTimesheet,
      overtime: OvertimeList,
      applyovertime: ApplyOvertime,
    },
    nested: { Root: { AttendanceList, Attendance, Map: MapAttendance } },
  },
};
