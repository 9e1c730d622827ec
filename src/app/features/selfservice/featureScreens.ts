// The feature's screens, loaded together the first time one of them is opened (see index.ts).
export { CompoffApprove, LeaveApprove } from './screens/ApprovalList';
export { ApplyLeave } from './screens/ApplyLeave';
export { Certificate } from './screens/Certificate';
export { CompoffList } from './screens/CompoffList';
export { Exit } from './screens/Exit';
export { ExitUser } from './screens/ExitUser';
export { LeaveDashboard } from './screens/LeaveDashboard';
export { LeaveList } from './screens/LeaveList';
export { Salary } from './screens/Salary';
export { SalarySlip } from './screens/SalarySlip';
export { TravelRequest } from './screens/TravelRequest';
export { TravelRequestList } from './screens/TravelRequestList';
