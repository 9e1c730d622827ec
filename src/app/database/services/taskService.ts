// The task attribute definitions: the configured fields of each task's status-update form.

import { fieldMap, type FieldMap } from './attributeDefinitions';
import { caught } from './repositories/caught';
import { TaskRepository as repository } from './repositories/taskRepository';

export type { TaskLabelRow } from './repositories/taskRepository';

export const TaskServiceImplement = {
  /** Replaces the task attribute configuration; a failure keeps the previous one and is rethrown. */
  save: (items: unknown) => repository.saveAttribute(items),

  getAllTaskAttriByIds: (bpId: unknown, taskId: unknown) =>
    caught('Task attributes not read: ', undefined, () =>
      repository.getAllTaskAttributesByOrder(bpId, taskId),
    ),

  getAllTaskAttByDisplay: (bpId: unknown, taskId: unknown): FieldMap | undefined =>
    caught('Task attributes not read: ', undefined, () =>
      fieldMap(
        repository.getAllTaskAttributesByOrder(bpId, taskId),
        'tctInternalName',
        'tctDisplayInMobile',
      ),
    ),

  deleteTaskAttr: (bpId: unknown) => repository.delete(bpId),
  getConnectedDataSourceTask: (datasource: unknown) => repository.getConnectedTask(datasource),
};
