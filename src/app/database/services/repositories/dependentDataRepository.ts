// Queries of the dependent-data rules: a parent field's value that changes a child field's
// choices, per form ("TICKET", "PART", "TASK", "CUSTOMER"), business process and task.

import type { RowOf } from '../../engine/schema';
import { DependentDataTable, DependentDataTableSchema } from '../../tables';
import { tableRepository } from '../tableRepository';
import { orLog } from './caught';

export type DependentDataRow = RowOf<typeof DependentDataTableSchema>;

const rules = tableRepository(DependentDataTable);
const read = 'Dependent data not read: ';

export const DependentDataRepository = {
  /** Inserts the received rule as a new row; a failure reaches the caller. */
  save: rules.insert,
  /** Writes the given fields over the row with that id; a failure reaches the caller. */
  update: rules.upsert,
  getIncrementId: rules.nextId,
  getDependentData: orLog(read, undefined, rules.byServerId),

  getDependentDataByModule: (module: unknown): DependentDataRow[] | undefined =>
    orLog(read, undefined, rules.list)({ module }),

  getDependentDatabyBpId: (bpId: unknown, module: unknown): DependentDataRow[] | undefined =>
    orLog(read, undefined, rules.list)({ module, bp: bpId }),

  getDependentDatabyBpIdAndTaskId: (
    taskId: unknown,
    bpId: unknown,
    module: unknown,
  ): DependentDataRow[] | undefined =>
    orLog(read, undefined, rules.list)({ module, bp: bpId, task: taskId }),

  getDependentDataForCustomer: (): DependentDataRow[] | undefined =>
    DependentDataRepository.getDependentDataByModule('CUSTOMER'),
};
