// Leave and comp-off, and HR self-service: exits, certificates, salary slips, travel requests.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { selfserviceSlices } from './selfserviceSlices';
import { leaveSaga } from './leaveSaga';
import { LiveSaga } from './hrSaga';
import { selfserviceConfigSteps } from './selfserviceConfig';

export { selfserviceSlices };

/**
 * The import sits inside a function, so loading this index does not by itself load the screens.
 * They all come from one module, and each is picked by the name given below.
 */
const screen = lazyScreens(() => import('./featureScreens'));

/**
 * Everything is handed over by reference: neither saga is started here. The leave screens are
 * nested under RootLeave, while the HR screens sit directly in the drawer. This feature adds no
 * sync steps.
 */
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
      exituser: screen('ExitUser'),
      exit: screen('Exit'),
      certificate: screen('Certificate'),
      salary: screen('Salary'),
      salarySlip: screen('SalarySlip'),
      travelRequestlist: screen('TravelRequestList'),
      travelRequest: screen('TravelRequest'),
    },
    nested: {
      RootLeave: {
        'leave-dashboard': screen('LeaveDashboard'),
        'leave-list': screen('LeaveList'),
        'compoff-list': screen('CompoffList'),
        'leave-approve': screen('LeaveApprove'),
        'compoff-approve': screen('CompoffApprove'),
        'apply-leave': screen('ApplyLeave'),
      },
    },
  },
};
