// The virtual-assistance support staff, as the configuration download stores them.

import { VaStaffTable } from '../../../database/tables';
import { VaStaffRepository } from './vastaffRepository';

type Item = Readonly<Record<string, unknown>>;

export const VastaffServiceImplement = {
  /**
   * New staff inserted, stored staff overwritten (through the row rules) whatever their
   * version; a staff member moved to another level moves with it. Failures reach the caller.
   */
  saveVirtualAssistantStaff(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const staff of list as (Item | null)[]) {
      if (!staff) continue;
      const stored = VaStaffRepository.getVirtualAssistanceStaffById(staff.id);
      if (!stored) VaStaffRepository.save(staff);
      else VaStaffRepository.update({ ...new VaStaffTable(staff).getVacStaffObj(), id: stored.id });
    }
  },
};
