// The virtual-assistance support levels, as the configuration download stores them.

import { merge } from '../../../database/services/merge';
import { VaLevelRepository } from './valevelRepository';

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
};
