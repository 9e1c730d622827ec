// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { Attendance } from './screens/Attendance';
export { ApplyOvertime, ApplyTimesheet } from './screens/EffortEntry';
export { OvertimeList, TimesheetList } from './screens/EntryList';
export { AttendanceList } from './screens/AttendanceList';
export { MapAttendance } from './screens/MapAttendance';
