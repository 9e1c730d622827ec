// The virtual-assistance support levels, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { incrementId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { caught } from '../../../database/services/repositories/caught';
import { VaLevelTable, VaLevelTableSchema } from '../../../database/tables';

export type VaLevelRow = RowOf<typeof VaLevelTableSchema>;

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
