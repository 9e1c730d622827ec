// Leave, timesheets and HR self-service, and the requests behind a call's message board.
import { featureSlice, type FeatureIndex } from '../featureIndex';
import { leaveSaga } from './leaveSaga';
import { leaveReducer } from './leaveSlice';
import { LiveSaga } from './liveSaga';
import { liveReducer } from './liveSlice';
import { CompoffApprove, LeaveApprove } from './screens/ApprovalList';
import { ApplyLeave } from './screens/ApplyLeave';
import { Certificate } from './screens/Certificate';
import { CompoffList } from './screens/CompoffList';
import { Exit } from './screens/Exit';
import { ExitUser } from './screens/ExitUser';
import { LeaveDashboard } from './screens/LeaveDashboard';
import { LeaveList } from './screens/LeaveList';
import { Salary } from './screens/Salary';
import { SalarySlip } from './screens/SalarySlip';
import { TravelRequest } from './screens/TravelRequest';
import { TravelRequestList } from './screens/TravelRequestList';
import { selfserviceConfigSteps } from './selfserviceConfig';
import { timesheetReducer } from './timesheetSlice';

export const selfserviceSlices = [
  featureSlice(7, 'leave', leaveReducer),
  featureSlice(9, 'timesheet', timesheetReducer),
  featureSlice(11, 'live', liveReducer),
] as const;

export const feature: FeatureIndex = {
  slices: selfserviceSlices,
  workers: [
    { slot: 9, name: 'leaveSaga', saga: leaveSaga },
    { slot: 14, name: 'LiveSaga', saga: LiveSaga },
  ],
  syncSteps: [],
  configSteps: selfserviceConfigSteps,
  screens: {
    drawer: {
      exituser: ExitUser,
      exit: Exit,
      certificate: Certificate,
      salary: Salary,
      salarySlip: SalarySlip,
      travelRequestlist: TravelRequestList,
      travelRequest: TravelRequest,
    },
    nested: {
      RootLeave: {
        'leave-dashboard': LeaveDashboard,
        'leave-list': LeaveList,
        'compoff-list': CompoffList,
        'leave-approve': LeaveApprove,
        'compoff-approve': CompoffApprove,
        'apply-leave': ApplyLeave,
      },
    },
  },
};
