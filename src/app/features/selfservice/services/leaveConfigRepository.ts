// The organisation's leave types, leave year and holidays, as the configuration download
// stores them. Nothing here is sent to the server.

import type { RowOf, TableSchema } from '../../../database/engine/schema';
import { incrementId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { caught } from '../../../database/services/repositories/caught';
import {
  LeaveConfigTable,
  LeaveConfigTableSchema,
  LeaveDurationTable,
  LeaveDurationTableSchema,
  LeaveHolidayTable,
  LeaveHolidayTableSchema,
} from '../../../database/tables';

export type LeaveConfigRow = RowOf<typeof LeaveConfigTableSchema>;
export type LeaveDurationRow = RowOf<typeof LeaveDurationTableSchema>;
export type LeaveHolidayRow = RowOf<typeof LeaveHolidayTableSchema>;
type Keyed = object & { id: number };

function byServerId<S extends TableSchema>(schema: S, serverId: unknown): RowOf<S> | undefined {
  return caught('Leave configuration not read: ', undefined, () =>
    localDatabase.objects(schema).filtered('serverId == $0', serverId).first(),
  );
}

/** Inserts fail to the service, which drops them. */
function insert<S extends TableSchema>(schema: S, row: object): void {
  localDatabase.create(schema, { ...row, id: incrementId(schema.name) });
}

export const LeaveConfigRepository = {
  saveLeaveConfig: (record: object) =>
    insert(LeaveConfigTableSchema, new LeaveConfigTable(record).getLeaveConfigObject()),
  updateLeaveConfig: (row: Keyed) =>
    caught('Leave type not updated: ', undefined, () =>
      localDatabase.upsert(LeaveConfigTableSchema, row),
    ),
  getLeaveConfigById: (serverId: unknown) => byServerId(LeaveConfigTableSchema, serverId),
  saveLeaveDuration: (record: object) =>
    insert(LeaveDurationTableSchema, new LeaveDurationTable(record).getLeaveDurationObj()),
  getLeaveDurationById: (serverId: unknown) => byServerId(LeaveDurationTableSchema, serverId),
  saveLeaveHolidays: (record: object) =>
    insert(LeaveHolidayTableSchema, new LeaveHolidayTable(record).getLeaveHolidayObject()),
  getLeaveHolidayById: (serverId: unknown) => byServerId(LeaveHolidayTableSchema, serverId),
};
