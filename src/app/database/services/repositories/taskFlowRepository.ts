// Queries of the task flows (the workflow steps of each business process) and their roles.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import {
  TaskFlowTable,
  TaskFlowTableSchema,
  TaskRoleTable,
  TaskRoleTableSchema,
} from '../../tables';
import { tableRepository } from '../tableRepository';
import { orLog } from './caught';

export type TaskFlowRow = RowOf<typeof TaskFlowTableSchema>;
export type TaskRoleRow = RowOf<typeof TaskRoleTableSchema>;

const flows = tableRepository(TaskFlowTable);
const roles = tableRepository(TaskRoleTable);

// Failures reach the caller unless an operation says otherwise.
export const TaskFlowRepository = {
  save: (flow: object): number => flows.insert(flow),
  getConfigIncId: flows.nextId,
  update: flows.upsert,
  /** The flow with that task server id. */
  getTaskFlowById: flows.byServerId,
  saveTaskRole: (role: object): number => roles.insert(role),
  getTaskRoleIncId: roles.nextId,
  /** A failure is kept here: the role keeps its stored fields. */
  updateTaskRole: orLog('Task role not updated: ', undefined, roles.upsert),
  getTaskRoleById: roles.byServerId,
  getAllTaskFlowByBpId: (bpId: unknown): TaskFlowRow[] => flows.list({ businessId: bpId }),

  getNextTaskByTaskNameAndId: (taskId: unknown, name: unknown, bpId: unknown): TaskFlowRow[] =>
    flows.list({ serverId: taskId, name, businessId: bpId }),

  getTaskFlowByServerId: flows.byServerId,
  getInitialTaskByBpId: (bpId: unknown): TaskFlowRow | undefined =>
    flows.find({ businessId: bpId }),
  delete: (bpId: unknown): void => flows.deleteWhere({ businessId: bpId }),
  getTaskRoleByTaskId: (taskId: unknown): Results<typeof TaskRoleTableSchema> =>
    roles.where({ vdTaskId: taskId }),
};
