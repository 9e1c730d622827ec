// The virtual-assistance support staff, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { caught, orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import { VaStaffTable, VaStaffTableSchema } from '../../../database/tables';

export type VaStaffRow = RowOf<typeof VaStaffTableSchema>;

const staff = tableRepository(VaStaffTable);

export const VaStaffRepository = {
  save: (record: object): number => staff.insert(record),
  /** A staff member's row values as the row class builds them from a record. */
  build: staff.build,
  getVirtualStaffIncId: staff.nextId,
  getVirtualAssistanceStaffById: orLog('Support staff not read: ', undefined, staff.byServerId),
  /** A failure reaches the caller. */
  update: staff.upsert,
  getAllStaffByLevelId: (levelId: unknown): VaStaffRow[] | undefined =>
    caught('Support staff not read: ', undefined, () =>
      staff.where({ vacLevel: levelId }).sorted('id').toArray(),
    ),
};
