// The dependent-data rules that the configuration download stores and the attribute forms read.

import { DependentDataTable } from '../tables';
import {
  DependentDataRepository as repository,
  type DependentDataRow,
} from './repositories/dependentDataRepository';
import { prefixed } from './repositories/caught';
import { isNewerVersion, ownFields } from './versions';

export type { DependentDataRow } from './repositories/dependentDataRepository';

type Rule = Readonly<Record<string, unknown>>;

export const DependentDataServiceImplement = {
  /**
   * Stores received rules: new ones inserted, stored ones overwritten only by a higher version
   * (keeping their local id and server id); nothing is deleted. Stops at the first failure
   * with "DependendData" and its cause; the rules written before it stay.
   */
  save(list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) return;
    try {
      for (const record of list as Rule[]) {
        if (!record || typeof record !== 'object') continue;
        const stored = repository.getDependentData(record.id);
        if (!stored) {
          repository.save(record);
        } else if (isNewerVersion(record.version, stored.version)) {
          repository.update(
            ownFields(new DependentDataTable(record).getDependentData(), stored.id),
          );
        }
      }
    } catch (error) {
      throw prefixed('DependendData', error);
    }
  },

  // The repository's look-ups log a failure and give nothing.
  getDependentDataByModule: (module: string): DependentDataRow[] | undefined =>
    repository.getDependentDataByModule(module),

  getDependentDatabyBpId: (bpId: unknown, module: string): DependentDataRow[] | undefined =>
    repository.getDependentDatabyBpId(bpId, module),

  getDependentDatabyBpIdAndTaskId: (
    bpId: unknown,
    module: string,
    taskId: unknown,
  ): DependentDataRow[] | undefined =>
    repository.getDependentDatabyBpIdAndTaskId(taskId, bpId, module),
};
