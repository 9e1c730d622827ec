// The virtual-assistance support levels, as the configuration download stores them.

import { ownFields } from '../../../database/services/versions';
import { VaLevelRepository } from './valevelRepository';

type Item = Readonly<Record<string, unknown>>;

export const ValevelServiceImplement = {
  /**
   * New levels are inserted, stored ones overwritten whatever their version. A failed insert
   * ends the loop and reaches the caller.
   */
  saveVirtualAssistantLevel(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const level of list as (Item | null)[]) {
      if (!level) continue;
      const stored = VaLevelRepository.getVirtualAssistanceLevelById(level.id);
      if (!stored) {
        VaLevelRepository.save(level);
      } else {
        VaLevelRepository.update(ownFields(level, stored.id));
      }
    }
  },
};
