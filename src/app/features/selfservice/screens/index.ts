// The feature's screens, loaded together the first time one of them is opened (see ../index.ts).
export { ApplyLeave } from './ApplyLeave';
export { CompoffApprove, LeaveApprove } from './ApprovalList';
export { CompoffList } from './CompoffList';
export { Exit } from './Exit';
export { ExitUser } from './ExitUser';
export { LeaveDashboard } from './LeaveDashboard';
export { LeaveList } from './LeaveList';
