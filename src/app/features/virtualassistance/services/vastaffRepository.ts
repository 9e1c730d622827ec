// The virtual-assistance support staff, as the configuration download stores them.

import type { RowOf } from '../../../database/engine/schema';
import { incrementId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import { caught } from '../../../database/services/repositories/caught';
import { VaStaffTable, VaStaffTableSchema } from '../../../database/tables';

export type VaStaffRow = RowOf<typeof VaStaffTableSchema>;

export const VaStaffRepository = {
  save(record: object): void {
    localDatabase.create(VaStaffTableSchema, {
      ...new VaStaffTable(record).getVacStaffObj(),
      id: VaStaffRepository.getVirtualStaffIncId(),
    });
  },

  getVirtualStaffIncId: (): number => incrementId(VaStaffTable.get()),

  getVirtualAssistanceStaffById: (serverId: unknown): VaStaffRow | undefined =>
    caught('Support staff not read: ', undefined, () =>
      localDatabase.objects(VaStaffTableSchema).filtered('serverId == $0', serverId).first(),
    ),

  /** A failure reaches the caller. */
  update(row: object & { id: number }): void {
    localDatabase.upsert(VaStaffTableSchema, row);
  },
};
