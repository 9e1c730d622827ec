// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { CompoffApprove, LeaveApprove } from './screens/ApprovalList';
export { ApplyLeave } from './screens/ApplyLeave';
export { CompoffList } from './screens/CompoffList';
export { Exit } from './screens/Exit';
export { ExitUser } from './screens/ExitUser';
export { LeaveDashboard } from './screens/LeaveDashboard';
export { LeaveList } from './screens/LeaveList';
