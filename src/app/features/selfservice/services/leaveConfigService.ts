// The organisation's leave types, leave year and holidays, as the configuration download
// stores them. Nothing here is sent to the server.

import { merge } from '../../../database/services/merge';
import { orLog } from '../../../database/services/repositories/caught';
import { LeaveConfigRepository } from './leaveConfigRepository';

const failure = { log: 'Leave configuration not saved: ' };

export const LeaveConfigServiceImplement = {
  saveLeaveConfig: orLog(
    'Leave type not saved: ',
    undefined,
    LeaveConfigRepository.saveLeaveConfig,
  ),
  UpdateLeaveConfig: LeaveConfigRepository.updateLeaveConfig,
  getLeaveConfigById: LeaveConfigRepository.getLeaveConfigById,
  saveLeaveDuration: orLog(
    'Leave year not saved: ',
    undefined,
    LeaveConfigRepository.saveLeaveDuration,
  ),
  getLeaveDurationById: LeaveConfigRepository.getLeaveDurationById,
  saveLeaveHoliday: orLog(
    'Holiday not saved: ',
    undefined,
    LeaveConfigRepository.saveLeaveHolidays,
  ),
  getLeaveHolidayById: LeaveConfigRepository.getLeaveHolidayById,
  getAllLeaveConfig: LeaveConfigRepository.getAllLeaveConfig,
  getAllHolidays: LeaveConfigRepository.getAllHolidays,
  getLeaveDurationByKey: LeaveConfigRepository.getLeaveDurationByKey,
  getLeaveConfigByLeaveName: LeaveConfigRepository.getLeaveConfigByLeaveName,

  /** Leave types by server id: new ones stored; a stored one overwritten as the policy says. */
  storeLeaveTypes(types: unknown, policy: 'newer' | 'new-only'): void {
    merge(
      types,
      {
        find: LeaveConfigServiceImplement.getLeaveConfigById,
        insert: LeaveConfigServiceImplement.saveLeaveConfig,
        update: LeaveConfigServiceImplement.UpdateLeaveConfig,
        versions: ['lomVersion', 'lomVersion'],
      },
      { policy, failure },
    );
  },

  /** Holidays are stored once and never changed. */
  storeNewHolidays(holidays: unknown): void {
    merge(
      holidays,
      {
        find: LeaveConfigServiceImplement.getLeaveHolidayById,
        insert: LeaveConfigServiceImplement.saveLeaveHoliday,
      },
      { policy: 'new-only', failure },
    );
  },

  /** The leave year is stored once and never changed. */
  storeNewDuration(duration: unknown): void {
    merge(
      [duration],
      {
        find: LeaveConfigServiceImplement.getLeaveDurationById,
        insert: LeaveConfigServiceImplement.saveLeaveDuration,
      },
      { policy: 'new-only', failure },
    );
  },

  /**
   * The leave configuration of one download: leave types by their `lomVersion`, holidays and
   * the leave year stored once and never changed. Failures are logged and dropped.
   */
  saveLeaveData(types: unknown, holidays: unknown, duration: unknown): void {
    LeaveConfigServiceImplement.storeLeaveTypes(types, 'newer');
    LeaveConfigServiceImplement.storeNewHolidays(holidays);
    LeaveConfigServiceImplement.storeNewDuration(duration);
  },
};
