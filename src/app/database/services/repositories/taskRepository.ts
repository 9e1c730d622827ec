// Queries of the task attribute definitions: the fields of each task's status-update form.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { TaskLabelTable, TaskLabelTableSchema } from '../../tables';
import { replaceDefinitions, sortedByColumn } from '../attributeDefinitions';
import { caught } from './caught';

export type TaskLabelRow = RowOf<typeof TaskLabelTableSchema>;

const definitions = () => localDatabase.objects(TaskLabelTableSchema);

export const TaskRepository = {
  /** Replaces every task definition; a failure keeps the previous set and is rethrown. */
  saveAttribute(items: unknown): void {
    replaceDefinitions(
      {
        schema: TaskLabelTableSchema,
        build: (item) => new TaskLabelTable(item).getTaskLabelObject(),
      },
      items,
      'tctDisplayInMobile',
      'taskAttribute',
    );
  },

  getConfigIncId: (): number => incrementId(TaskLabelTable.get()),

  /** Definition records in display order; a failure reaches the caller. */
  getAllTaskAttributesByOrder(bpId: unknown, taskId: unknown): Record<string, unknown>[] {
    const ofTask = definitions().filtered('tctBpId == $0 AND tctTaskId == $1', bpId, taskId);
    return sortedByColumn(ofTask, 'tctDisplayOrder')
      .toArray()
      .map((row) => TaskLabelTable.fromStored(row) as Record<string, unknown>);
  },

  delete(bpId: unknown): void {
    caught('Task attributes not deleted: ', undefined, () =>
      localDatabase.delete(TaskLabelTableSchema, definitions().filtered('tctBpId == $0', bpId)),
    );
  },

  deleteAll(): void {
    caught('Task attributes not deleted: ', undefined, () =>
      localDatabase.delete(TaskLabelTableSchema, definitions()),
    );
  },

  getConnectedTask(datasource: unknown): TaskLabelRow[] {
    return caught('Task attributes not read: ', [], () =>
      definitions().filtered('tctDatasource == $0', datasource).toArray(),
    );
  },
};
