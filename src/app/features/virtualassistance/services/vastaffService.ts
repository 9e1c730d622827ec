// The virtual-assistance support staff, as the configuration download stores them.

import { merge } from '../../../database/services/merge';
import { VaStaffRepository, type VaStaffRow } from './vastaffRepository';

export const VastaffServiceImplement = {
  /**
   * New staff inserted, stored staff overwritten (through the row rules) whatever their
   * version; a staff member moved to another level moves with it. Failures reach the caller.
   */
  saveVirtualAssistantStaff(list: unknown): void {
    merge(
      list,
      {
        find: VaStaffRepository.getVirtualAssistanceStaffById,
        insert: VaStaffRepository.save,
        update: VaStaffRepository.update,
        fields: (member) => VaStaffRepository.build(member),
      },
      { policy: 'always', failure: { rethrow: '' } },
    );
  },

  getAllVirtualAssistanceStaffById: (levelServerId: unknown): VaStaffRow[] | undefined =>
    VaStaffRepository.getAllStaffByLevelId(levelServerId),
};
