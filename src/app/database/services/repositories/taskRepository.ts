// Queries of the task attribute definitions: the fields of each task's status-update form.

import type { RowOf } from '../../engine/schema';
import { TaskLabelTable, TaskLabelTableSchema } from '../../tables';
import { replaceDefinitions, sortedByColumn } from '../attributeDefinitions';
import { tableRepository } from '../tableRepository';
import { caught } from './caught';

export type TaskLabelRow = RowOf<typeof TaskLabelTableSchema>;

const definitions = tableRepository(TaskLabelTable);

export const TaskRepository = {
  /** Replaces every task definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(definitions, items, 'tctDisplayInMobile', 'taskAttribute');
  },

  getConfigIncId: definitions.nextId,

  /** Definition records in display order; a failure reaches the caller. */
  getAllTaskAttributesByOrder: (bpId: unknown, taskId: unknown): Record<string, unknown>[] =>
    sortedByColumn(definitions.where({ tctBpId: bpId, tctTaskId: taskId }), 'tctDisplayOrder')
      .toArray()
      .map((row) => TaskLabelTable.fromStored(row) as Record<string, unknown>),

  delete: (bpId: unknown): void =>
    caught('Task attributes not deleted: ', undefined, () =>
      definitions.deleteWhere({ tctBpId: bpId }),
    ),

  deleteAll: (): void =>
    caught('Task attributes not deleted: ', undefined, () => definitions.deleteWhere({})),

  getConnectedTask: (datasource: unknown): TaskLabelRow[] =>
    caught('Task attributes not read: ', [], () => definitions.list({ tctDatasource: datasource })),
};
