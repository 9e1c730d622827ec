// The virtual-assistance support levels, as the configuration download stores them.

import { merge } from '../../../database/services/merge';
import { VaLevelRepository, type VaLevelRow } from './valevelRepository';
import { VastaffServiceImplement } from './vastaffService';
import type { VaStaffRow } from './vastaffRepository';

/** A level's divider in the directory. */
export interface LevelHeaderItem {
  name: string | null;
  comment: string | null;
  header: true;
}

/** A staff member's row in the directory. */
export type StaffItem = VaStaffRow & { header: false };

export type DirectoryItem = LevelHeaderItem | StaffItem;

export const ValevelServiceImplement = {
  /**
   * New levels are inserted, stored ones overwritten whatever their version. A failed insert
   * ends the list and reaches the caller.
   */
  saveVirtualAssistantLevel(list: unknown): void {
    merge(
      list,
      {
        find: VaLevelRepository.getVirtualAssistanceLevelById,
        insert: VaLevelRepository.save,
        update: VaLevelRepository.update,
      },
      { policy: 'always', failure: { rethrow: '' } },
    );
  },

  getAllVirtualAssistanceLevels: (): VaLevelRow[] | undefined => VaLevelRepository.getAllLevels(),

  /**
   * Each level that has staff, as its header followed by its staff; levels in the order they
   * were first stored. Nothing when the levels cannot be read.
   */
  getVirtualAssistanceData(): DirectoryItem[] | undefined {
    const levels = ValevelServiceImplement.getAllVirtualAssistanceLevels();
    if (!levels) return undefined;
    const items: DirectoryItem[] = [];
    for (const level of levels) {
      const staff = VastaffServiceImplement.getAllVirtualAssistanceStaffById(level.serverId) ?? [];
      if (staff.length === 0) continue;
      items.push({ name: level.supportLevelName, comment: level.comment, header: true });
      for (const member of staff) items.push({ ...member, header: false });
    }
    return items;
  },
};
