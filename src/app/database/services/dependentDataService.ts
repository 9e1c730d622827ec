// The dependent-data rules that the configuration download stores and the attribute forms read.

import { errorText, logError } from '../../core/log';
import { DependentDataTable } from '../tables';
import {
  DependentDataRepository as repository,
  type DependentDataRow,
} from './repositories/dependentDataRepository';
import { ownFields } from './versions';

export type { DependentDataRow } from './repositories/dependentDataRepository';

type Rule = Readonly<Record<string, unknown>>;

function versionOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function lookup<T>(step: () => T | undefined): T | undefined {
  try {
    return step();
  } catch (error) {
    logError('Dependent data not read: ', error);
    return undefined;
  }
}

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
        } else if (versionOf(stored.version) < versionOf(record.version)) {
          repository.update(
            ownFields(new DependentDataTable(record).getDependentData(), stored.id),
          );
        }
      }
    } catch (error) {
      throw new Error(`DependendData${errorText(error)}`);
    }
  },

  getDependentDataByModule: (module: string): DependentDataRow[] | undefined =>
    lookup(() => repository.getDependentDataByModule(module)),

  getDependentDatabyBpId: (bpId: unknown, module: string): DependentDataRow[] | undefined =>
    lookup(() => repository.getDependentDatabyBpId(bpId, module)),

  getDependentDatabyBpIdAndTaskId: (
    bpId: unknown,
    module: string,
    taskId: unknown,
  ): DependentDataRow[] | undefined =>
    lookup(() => repository.getDependentDatabyBpIdAndTaskId(taskId, bpId, module)),
};
