// The user's leave requests and leave history. Nothing here is marked dirty or sent: the rows
// are what the server last listed. Every failure is logged and dropped.

import { orLog } from '../../../database/services/repositories/caught';
import { UserLeaveRepository as repository } from './userLeaveRepository';

export const UserLeavesServiceImplement = {
  save: orLog('Leave request not saved: ', undefined, repository.save),
  getUserLeaveById: repository.getUserLeaveById,
  getUserLeavesByServerIds: repository.getUserLeavesByServerIds,
  updateLeave: repository.updateLeave,
  getAllUserLeaves: () => repository.getAllUserLeaves(),
  getAllUserLeaveByLeaveName: (leaveName: unknown) =>
    repository.getAllUserLeavesByLeaveName(leaveName),
  saveHistoryLeave: orLog('Leave history not saved: ', undefined, repository.saveHistoryLeave),
  getHistoryLeaveById: repository.getHistoryLeaveById,
  getHistoryLeavesByServerIds: repository.getHistoryLeavesByServerIds,
  updateHistoryLeave: repository.updateLeaveHistory,
  getAllHistoryLeaves: () => repository.getAllHistoryLeaves(),
  /** How many history rows have this leave name and status; 0 when they cannot be read. */
  getAllHistoryByType: (leaveName: unknown, status: unknown): number =>
    repository.getAllHistoryByTypeAndStatus(leaveName, status)?.length ?? 0,
};
