// The virtual-assistance support levels, as the configuration download stores them.

import type { RowOf } from '../../database/engine/schema';
import { incrementId } from '../../database/ids';
import { localDatabase } from '../../database/localDatabase';
import { caught } from '../../database/services/repositories/caught';
import { ownFields } from '../../database/services/versions';
import { VaLevelTable, VaLevelTableSchema } from '../../database/tables';

export type VaLevelRow = RowOf<typeof VaLevelTableSchema>;
type Item = Readonly<Record<string, unknown>>;

export const VaLevelRepository = {
  save(record: object): void {
    localDatabase.create(VaLevelTableSchema, {
      ...new VaLevelTable(record).getvalObject(),
      id: VaLevelRepository.getVirtualLevelIncId(),
    });
  },

  getVirtualLevelIncId: (): number => incrementId(VaLevelTable.get()),

  getVirtualAssistanceLevelById: (serverId: unknown): VaLevelRow | undefined =>
    caught('Support level not read: ', undefined, () =>
      localDatabase.objects(VaLevelTableSchema).filtered('serverId == $0', serverId).first(),
    ),

  update(row: object & { id: number }): void {
    caught('Support level not updated: ', undefined, () =>
      localDatabase.upsert(VaLevelTableSchema, row),
    );
  },
};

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
