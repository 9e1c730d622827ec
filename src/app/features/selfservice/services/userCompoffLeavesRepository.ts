// The user's comp-off requests, as the server lists them.

import type { RowOf } from '../../../database/engine/schema';
import { orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import { CompOffLeaveTable, CompOffLeaveTableSchema } from '../../../database/tables';

export type CompoffLeaveRow = RowOf<typeof CompOffLeaveTableSchema>;

const compoffs = tableRepository(CompOffLeaveTable);
const read = 'Comp-off requests not read: ';

// The insert fails to the service, which drops it.
export const UserCompoffLeavesRepository = {
  save: (record: object): number => compoffs.insert(record),
  getUserCompoffLeaveById: orLog(read, undefined, compoffs.byServerId),
  getUserCompoffLeavesByServerIds: orLog(read, undefined, compoffs.byServerIds),
  updateCompoffLeave: orLog('Comp-off request not written: ', undefined, compoffs.upsert),
  getAllUserCompoffLeaves: orLog(read, undefined, (): CompoffLeaveRow[] =>
    compoffs.rows().sorted('id').toArray(),
  ),
  getUserCompoffLeaveIncId: orLog(read, undefined, compoffs.nextId),
};
