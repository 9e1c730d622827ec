// Queries of the dependent-data rules: a parent field's value that changes a child field's
// choices, per form ("TICKET", "PART", "TASK", "CUSTOMER"), business process and task.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { DependentDataTable, DependentDataTableSchema } from '../../tables';
import { caught } from './caught';

export type DependentDataRow = RowOf<typeof DependentDataTableSchema>;

const rules = () => localDatabase.objects(DependentDataTableSchema);

export const DependentDataRepository = {
  /** Inserts the received rule as a new row; a failure reaches the caller. */
  save(record: object): void {
    localDatabase.create(DependentDataTableSchema, {
      ...new DependentDataTable(record).getDependentData(),
      id: DependentDataRepository.getIncrementId(),
    });
  },

  /** Writes the given fields over the row with that id; a failure reaches the caller. */
  update(row: Partial<DependentDataRow> & { id: number }): void {
    localDatabase.upsert(DependentDataTableSchema, row);
  },

  getIncrementId: (): number => incrementId(DependentDataTable.get()),

  getDependentData: (serverId: unknown): DependentDataRow | undefined =>
    caught('Dependent data not read: ', undefined, () =>
      rules().filtered('serverId == $0', serverId).first(),
    ),

  getDependentDataByModule: (module: unknown): DependentDataRow[] | undefined =>
    caught('Dependent data not read: ', undefined, () =>
      rules().filtered('module == $0', module).toArray(),
    ),

  getDependentDatabyBpId: (bpId: unknown, module: unknown): DependentDataRow[] | undefined =>
    caught('Dependent data not read: ', undefined, () =>
      rules().filtered('module == $0 AND bp == $1', module, bpId).toArray(),
    ),

  getDependentDatabyBpIdAndTaskId: (
    taskId: unknown,
    bpId: unknown,
    module: unknown,
  ): DependentDataRow[] | undefined =>
    caught('Dependent data not read: ', undefined, () =>
      rules().filtered('module == $0 AND bp == $1 AND task == $2', module, bpId, taskId).toArray(),
    ),

  getDependentDataForCustomer: (): DependentDataRow[] | undefined =>
    DependentDataRepository.getDependentDataByModule('CUSTOMER'),
};
