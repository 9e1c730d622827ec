// Queries of the task flows (the workflow steps of each business process) and their roles.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  TaskFlowTable,
  TaskFlowTableSchema,
  TaskRoleTable,
  TaskRoleTableSchema,
} from '../../tables';
import { caught } from './caught';

export type TaskFlowRow = RowOf<typeof TaskFlowTableSchema>;
export type TaskRoleRow = RowOf<typeof TaskRoleTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const flows = () => localDatabase.objects(TaskFlowTableSchema);
const roles = () => localDatabase.objects(TaskRoleTableSchema);

// Failures reach the caller unless an operation says otherwise.
export const TaskFlowRepository = {
  save(flow: object): void {
    localDatabase.create(TaskFlowTableSchema, {
      ...new TaskFlowTable(flow).getTaskFlowObject(),
      id: TaskFlowRepository.getConfigIncId(),
    });
  },

  getConfigIncId: (): number => incrementId(TaskFlowTable.get()),

  update(row: Keyed): void {
    localDatabase.upsert(TaskFlowTableSchema, row);
  },

  /** The flow with that task server id. */
  getTaskFlowById: (serverId: unknown): TaskFlowRow | undefined =>
    flows().filtered('serverId == $0', serverId).first(),

  saveTaskRole(role: object): void {
    localDatabase.create(TaskRoleTableSchema, {
      ...new TaskRoleTable(role).getTaskRoleObject(),
      id: TaskFlowRepository.getTaskRoleIncId(),
    });
  },

  getTaskRoleIncId: (): number => incrementId(TaskRoleTable.get()),

  /** A failure is kept here: the role keeps its stored fields. */
  updateTaskRole(row: Keyed): void {
    caught('Task role not updated: ', undefined, () =>
      localDatabase.upsert(TaskRoleTableSchema, row),
    );
  },

  getTaskRoleById: (serverId: unknown): TaskRoleRow | undefined =>
    roles().filtered('serverId == $0', serverId).first(),

  getAllTaskFlowByBpId: (bpId: unknown): TaskFlowRow[] =>
    flows().filtered('businessId == $0', bpId).toArray(),

  getNextTaskByTaskNameAndId: (taskId: unknown, name: unknown, bpId: unknown): TaskFlowRow[] =>
    flows()
      .filtered('serverId == $0 AND name == $1 AND businessId == $2', taskId, name, bpId)
      .toArray(),

  getTaskFlowByServerId: (serverId: unknown): TaskFlowRow | undefined =>
    flows().filtered('serverId == $0', serverId).first(),

  getInitialTaskByBpId: (bpId: unknown): TaskFlowRow | undefined =>
    flows().filtered('businessId == $0', bpId).first(),

  delete(bpId: unknown): void {
    localDatabase.delete(TaskFlowTableSchema, flows().filtered('businessId == $0', bpId));
  },

  getTaskRoleByTaskId: (taskId: unknown): Results<typeof TaskRoleTableSchema> =>
    roles().filtered('vdTaskId == $0', taskId),
};
