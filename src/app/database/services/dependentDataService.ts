// The dependent-data rules that the configuration download stores and the attribute forms read.

import { DependentDataTable } from '../tables';
import { merge } from './merge';
import {
  DependentDataRepository as repository,
  type DependentDataRow,
} from './repositories/dependentDataRepository';
import { tableRepository } from './tableRepository';

const dependentDataRows = tableRepository(DependentDataTable);

export type { DependentDataRow } from './repositories/dependentDataRepository';

export const DependentDataServiceImplement = {
  /**
   * Stores received rules: new ones inserted, stored ones overwritten only by a higher version
   * (keeping their local id and server id); nothing is deleted. Stops at the first failure
   * with "DependendData" and its cause.
   */
  save(list: unknown): void {
    merge(
      list,
      {
        find: repository.getDependentData,
        insert: repository.save,
        update: repository.update,
        fields: (record) => dependentDataRows.build(record),
      },
      { policy: 'newer', failure: { rethrow: 'DependendData' } },
    );
  },

  // The repository's look-ups log a failure and give nothing.
  getDependentDataByModule: (module: string): DependentDataRow[] | undefined =>
    repository.getDependentDataByModule(module),

  getDependentDatabyBpId: (bpId: unknown, module: string): DependentDataRow[] | undefined =>
    repository.getDependentDatabyBpId(bpId, module),

  /** The pick-list rules of a process's part fields, for every part form. */
  partDependentRules: (bpId: unknown): DependentDataRow[] | undefined =>
    repository.getDependentDatabyBpId(bpId, 'PART'),

  getDependentDatabyBpIdAndTaskId: (
    bpId: unknown,
    module: string,
    taskId: unknown,
  ): DependentDataRow[] | undefined =>
    repository.getDependentDatabyBpIdAndTaskId(taskId, bpId, module),
};
