// Part reports waiting for the server, one row per report made on the phone.
import { PartStatusTable, type PartStatusTableSchema } from '../../../database/tables';
import type { RowOf } from '../../../database/engine/schema';
import { PartRepository } from '../../../database/services/repositories/partRepository';
import { tableRepository } from '../../../database/services/tableRepository';
import { orLog, writeAsOne } from '../../../database/services/repositories/caught';
import { PART_STATUS_COLUMNS, type KrPartStatusRecord } from './partStatusRecords';

export type PendingPartStatusRow = RowOf<typeof PartStatusTableSchema>;

const pending = tableRepository(PartStatusTable);

export const PartStatusRepository = {
  schema: pending.schema,

  /**
   * Keeps the report until the server accepts it; a newer report of the same part takes the
   * place of one not yet accepted. Gives the row's local id.
   */
  keep(partLocalId: number, record: KrPartStatusRecord): number {
    const waiting = pending.find({ partId: partLocalId, isDirty: true });
    const id = waiting?.id ?? pending.nextId();
    pending.upsert({
      ...pending.build({ ...record, partId: partLocalId }),
      id,
      isDirty: true,
      retryCount: 0,
      errorMessage: null,
    });
    return id;
  },

  /**
   * The part holds its report at once, and the kept copy goes out until the server has it; both
   * in one write. Gives the kept row's local id.
   */
  saveWithPart(partLocalId: number, record: KrPartStatusRecord): number {
    const answers = Object.fromEntries(PART_STATUS_COLUMNS.map((c) => [c, record[c]]));
    // As one: the part's own write would otherwise keep its failure to itself.
    return writeAsOne(() => {
      PartRepository.updatePart({ ...answers, id: partLocalId });
      return PartStatusRepository.keep(partLocalId, record);
    });
  },

  byId: (id: unknown): PendingPartStatusRow | undefined => pending.byPrimaryKey(id),

  /** Oldest first. */
  waiting: orLog('Pending part reports not read: ', [] as PendingPartStatusRow[], () =>
    pending.where({ isDirty: true }).sorted('id').toArray(),
  ),
};
