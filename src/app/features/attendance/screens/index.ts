// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { ApplyOvertime, ApplyTimesheet } from './EffortEntry';
export { Attendance } from './Attendance';
export { AttendanceList } from './AttendanceList';
export { MapAttendance } from './MapAttendance';
export { OvertimeList, TimesheetList } from './EntryList';
