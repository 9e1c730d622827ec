// The user's leave requests and leave history, as the server lists them.

import type { RowOf } from '../../../database/engine/schema';
import { orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import {
  UserLeaveHistoryTable,
  UserLeaveHistoryTableSchema,
  UserLeaveTable,
  UserLeaveTableSchema,
} from '../../../database/tables';

export type UserLeaveRow = RowOf<typeof UserLeaveTableSchema>;
export type UserLeaveHistoryRow = RowOf<typeof UserLeaveHistoryTableSchema>;

const leaves = tableRepository(UserLeaveTable);
const history = tableRepository(UserLeaveHistoryTable);
const read = 'Leave requests not read: ';
const written = 'Leave request not written: ';

// Inserts fail to the service, which drops them.
export const UserLeaveRepository = {
  save: (record: object): number => leaves.insert(record),
  getUserLeaveById: orLog(read, undefined, leaves.byServerId),
  getUserLeavesByServerIds: orLog(read, undefined, leaves.byServerIds),
  updateLeave: orLog(written, undefined, leaves.upsert),
  getAllUserLeaves: orLog(read, undefined, (): UserLeaveRow[] =>
    leaves.rows().sorted('id').toArray(),
  ),
  getAllUserLeavesByLeaveName: orLog(read, undefined, (leaveName: unknown): UserLeaveRow[] =>
    leaves.where({ leaveName }).sorted('id').toArray(),
  ),
  saveHistoryLeave: (record: object): number => history.insert(record),
  getHistoryLeaveById: orLog(read, undefined, history.byServerId),
  getHistoryLeavesByServerIds: orLog(read, undefined, history.byServerIds),
  updateLeaveHistory: orLog(written, undefined, history.upsert),
  getAllHistoryLeaves: orLog(read, undefined, (): UserLeaveHistoryRow[] =>
    history.rows().sorted('id').toArray(),
  ),
  getAllHistoryByTypeAndStatus: orLog(
    read,
    undefined,
    (leaveName: unknown, ulStatus: unknown): UserLeaveHistoryRow[] =>
      history.where({ leaveName, ulStatus }).sorted('id').toArray(),
  ),
  getUserLeaveIncId: orLog(read, undefined, leaves.nextId),
  getHistoryLeaveIncId: orLog(read, undefined, history.nextId),
};
