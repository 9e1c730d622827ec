// The virtual-assistance support levels, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { caught, orLog } from '../../../database/services/repositories/caught';
import { tableRepository } from '../../../database/services/tableRepository';
import { VaLevelTable, VaLevelTableSchema } from '../../../database/tables';

export type VaLevelRow = RowOf<typeof VaLevelTableSchema>;

const levels = tableRepository(VaLevelTable);

export const VaLevelRepository = {
  save: (record: object): number => levels.insert(record),
  getVirtualLevelIncId: levels.nextId,
  getVirtualAssistanceLevelById: orLog('Support level not read: ', undefined, levels.byServerId),
  update: orLog('Support level not updated: ', undefined, levels.upsert),
  /** In the order the levels were first stored. */
  getAllLevels: (): VaLevelRow[] | undefined =>
    caught('Support levels not read: ', undefined, () => levels.rows().sorted('id').toArray()),
};
