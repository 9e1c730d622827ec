// The organisation's leave types, leave year and holidays, as the configuration download
// stores them. Nothing here is sent to the server.

import { caught } from '../../../database/services/repositories/caught';
import {
  LeaveConfigRepository,
  type LeaveConfigRow,
  type LeaveDurationRow,
  type LeaveHolidayRow,
} from './leaveConfigRepository';

type Keyed = object & { id: number };

export const LeaveConfigServiceImplement = {
  saveLeaveConfig: (record: object) =>
    caught('Leave type not saved: ', undefined, () =>
      LeaveConfigRepository.saveLeaveConfig(record),
    ),
  UpdateLeaveConfig: (row: Keyed) => LeaveConfigRepository.updateLeaveConfig(row),
  getLeaveConfigById: (serverId: unknown): LeaveConfigRow | undefined =>
    LeaveConfigRepository.getLeaveConfigById(serverId),
  saveLeaveDuration: (record: object) =>
    caught('Leave year not saved: ', undefined, () =>
      LeaveConfigRepository.saveLeaveDuration(record),
    ),
  getLeaveDurationById: (serverId: unknown): LeaveDurationRow | undefined =>
    LeaveConfigRepository.getLeaveDurationById(serverId),
  saveLeaveHoliday: (record: object) =>
    caught('Holiday not saved: ', undefined, () => LeaveConfigRepository.saveLeaveHolidays(record)),
  getLeaveHolidayById: (serverId: unknown): LeaveHolidayRow | undefined =>
    LeaveConfigRepository.getLeaveHolidayById(serverId),
};
