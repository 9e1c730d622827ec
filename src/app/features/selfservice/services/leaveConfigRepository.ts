// The organisation's leave types, leave year and holidays, as the configuration download
// stores them. Nothing here is sent to the server.

import type { RowOf } from '../../../database/engine/schema';
import { orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import {
  LeaveConfigTable,
  LeaveConfigTableSchema,
  LeaveDurationTable,
  LeaveDurationTableSchema,
  LeaveHolidayTable,
  LeaveHolidayTableSchema,
} from '../../../database/tables';

/**
 * The row types follow the table schemas, so a changed column shows up in the code that reads it.
 */
export type LeaveConfigRow = RowOf<typeof LeaveConfigTableSchema>;
export type LeaveDurationRow = RowOf<typeof LeaveDurationTableSchema>;
export type LeaveHolidayRow = RowOf<typeof LeaveHolidayTableSchema>;

/**
 * Leave names may repeat: a lookup by name takes the match with the lowest id.
 */
const types = tableRepository(LeaveConfigTable);
/**
 * Besides the lookup by server id, the duration is read under the fixed primary key 1, not as a
 * list.
 */
const durations = tableRepository(LeaveDurationTable);
const holidays = tableRepository(LeaveHolidayTable);
/**
 * Shared by the reads, so the log line tells that a read failed but not which one.
 */
const read = 'Leave configuration not read: ';

// Inserts fail to the service, which drops them.
export const LeaveConfigRepository = {
  // Left outside orLog so that an error reaches the caller, unlike the update and the reads.
  saveLeaveConfig: (record: object): number => types.insert(record),
  updateLeaveConfig: orLog('Leave type not updated: ', undefined, types.upsert),
  getLeaveConfigById: orLog(read, undefined, types.byServerId),
  getAllLeaveConfig: orLog(read, undefined, (): LeaveConfigRow[] =>
    types.rows().sorted('id').toArray(),
  ),
  // Durations and holidays can only be inserted here; leave types can also be upserted.
  saveLeaveDuration: (record: object): number => durations.insert(record),
  getLeaveDurationById: orLog(read, undefined, durations.byServerId),
  saveLeaveHolidays: (record: object): number => holidays.insert(record),
  getLeaveHolidayById: orLog(read, undefined, holidays.byServerId),
  getAllHolidays: orLog(read, undefined, (): LeaveHolidayRow[] =>
    holidays.rows().sorted('id').toArray(),
  ),
  getLeaveDurationByKey: orLog(read, undefined, () => durations.byPrimaryKey(1)),
  getLeaveConfigByLeaveName: orLog(read, undefined, (leaveName: unknown) =>
    types.where({ leaveName }).sorted('id').first(),
  ),
  getLeaveConfigIncId: orLog(read, undefined, types.nextId),
  getLeaveDurationIncId: orLog(read, undefined, durations.nextId),
  getLeaveHolidayIncId: orLog(read, undefined, holidays.nextId),
};
