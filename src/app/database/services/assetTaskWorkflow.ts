// The asset task workflow: which configured tasks may follow an asset's current one for the
// signed-in user, and recording a performed task on the asset. The task screen and the
// part-status rule record tasks the same way.

import { isEmpty } from '../../core/emptiness';
import { integerId } from '../ids';
import { localDatabase } from '../localDatabase';
import { AssetServiceImplement } from './assetService';
import {
  AssetRepository,
  type AssetRow,
  type AssetTaskConfigRow,
  type AssetTaskType,
} from './repositories/assetRepository';

/** The record an asset task is stored and sent as, with the local id of its row. */
export interface AssetTaskRecord {
  id: number;
  vdAsset: number | null;
  taskName: string | null;
  subTaskName: string | null;
  taskId: number | null;
  isDirty: true;
  retryCount: 0;
}

/**
 * The configurations that may follow `currentTaskId`, each once: one of its role rows must be
 * active and name the user's role. A configuration without role rows is offered to no one; a
 * user without a role, or a role row without a name, matches nothing.
 */
export function offeredAssetTasks(
  currentTaskId: unknown,
  type: AssetTaskType,
  roleName: unknown,
): AssetTaskConfigRow[] {
  const current = integerId(currentTaskId);
  if (current === undefined || current === 0 || isEmpty(roleName)) return [];
  const offered: AssetTaskConfigRow[] = [];
  for (const next of AssetServiceImplement.getNextTaskById(current, type) ?? []) {
    if (offered.some((kept) => kept.serverId === next.serverId)) continue;
    const roles = AssetServiceImplement.getRoleForTheTaskByIdAndType(next.serverId, type);
    if (roles.some((role) => role.status === true && role.vdRoleName === roleName)) {
      offered.push(next);
    }
  }
  return offered;
}

const COLUMNS: Record<string, { task: string; name: string; sub: string }> = {
  INSTALLED: {
    task: 'installedTaskId',
    name: 'vb_inventory_status',
    sub: 'vb_inventory_sub_status',
  },
  REPLACED: {
    task: 'replacedTaskId',
    name: 'vb_rem_inventory_status',
    sub: 'vb_rem_inventory_sub_status',
  },
};

/**
 * Stores the task as a dirty row and makes it the asset's current task of that type, in one
 * write. `subStatus` undefined leaves the asset's sub status as it is. The asset row itself is
 * not marked dirty: the task carries the change to the server.
 */
export function recordAssetTask(
  asset: Pick<AssetRow, 'id' | 'serverId'>,
  config: Pick<AssetTaskConfigRow, 'serverId' | 'taskName'>,
  type: AssetTaskType,
  subStatus?: string,
): AssetTaskRecord {
  const columns = COLUMNS[type];
  if (!columns) throw new Error(`No asset task type ${type}`);
  const record = {
    vdAsset: integerId(asset.serverId) ?? null,
    taskName: config.taskName ?? null,
    subTaskName: subStatus ?? null,
    taskId: integerId(config.serverId) ?? null,
    isDirty: true as const,
    retryCount: 0 as const,
  };
  let id = 0;
  localDatabase.write(() => {
    id = AssetRepository.addAssetTask(record, type);
    AssetRepository.updateAsset({
      id: asset.id,
      [columns.task]: record.taskId,
      [columns.name]: record.taskName,
      ...(subStatus === undefined ? {} : { [columns.sub]: subStatus }),
    });
  });
  return { ...record, id };
}
