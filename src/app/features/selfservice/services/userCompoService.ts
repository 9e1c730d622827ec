// The user's comp-off requests. Nothing here is marked dirty or sent: the rows are what the
// server last listed. Every failure is logged and dropped.

import { orLog } from '../../../database/services/repositories/caught';
import { UserCompoffLeavesRepository as repository } from './userCompoffLeavesRepository';

export const UserCompoServiceImplement = {
  save: orLog('Comp-off request not saved: ', undefined, repository.save),
  getUserCompoffLeaveById: repository.getUserCompoffLeaveById,
  getUserCompoffLeavesByServerIds: repository.getUserCompoffLeavesByServerIds,
  updateCompoffLeave: repository.updateCompoffLeave,
  getAllCompoffLeaves: () => repository.getAllUserCompoffLeaves(),
};
