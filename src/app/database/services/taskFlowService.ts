// The workflow of each business process: its task flows and roles as the configuration download
// stores them, the first task of a new ticket, and the rule that gives a ticket's next steps.

import { isEmpty } from '../../core/emptiness';
import { integerId } from '../ids';
import { merge } from './merge';
import { caught } from './repositories/caught';
import {
  TaskFlowRepository as repository,
  type TaskFlowRow,
} from './repositories/taskFlowRepository';
import { TicketActivityServiceImplement } from './ticketActivityService';

export type { TaskFlowRow, TaskRoleRow } from './repositories/taskFlowRepository';

type Item = Readonly<Record<string, unknown>>;

/** What the rule reads of a ticket. */
export interface TicketForRule {
  serverId?: unknown;
  vt_ticket_no?: unknown;
  bpId?: unknown;
  taskId?: unknown;
}

/** The task a ticket stands at. */
export interface CurrentTask {
  taskId: unknown;
  vta_name: unknown;
  businessId?: unknown;
}

/** An activity of a call on the server, as its detail record gives it. */
export interface CurrentActivity {
  taskId?: unknown;
  vta_name?: unknown;
  bpId?: unknown;
}

/** The task server ids named by `nextTask`, in order, once each; blanks and non-numbers skipped. */
function nextTaskIds(nextTask: unknown): number[] {
  if (isEmpty(nextTask)) return [];
  const ids: number[] = [];
  for (const piece of String(nextTask).split(',')) {
    const text = piece.trim();
    const id = /^\d+$/.test(text) ? Number(text) : undefined;
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export const TaskFlowServiceImplement = {
  /** Stores or overwrites a downloaded flow, then its roles; failures come back prefixed. */
  saveFlow(flow: Item): void {
    merge(
      [flow],
      {
        find: repository.getTaskFlowById,
        insert: repository.save,
        update: repository.update,
        afterWrite: (stored) => TaskFlowServiceImplement.saveTaskRole(stored.vdBusinessTaskRoles),
      },
      { policy: 'always', failure: { rethrow: 'While Saving Task ' } },
    );
  },

  /** Inserts new roles and overwrites known ones; a failed insert ends the list. */
  saveTaskRole(list: unknown): void {
    merge(
      list,
      {
        find: repository.getTaskRoleById,
        insert: repository.saveTaskRole,
        update: repository.updateTaskRole,
      },
      { policy: 'always', failure: { rethrow: '' } },
    );
  },

  /** Every task of a business process's workflow. */
  getTaskFlowById: (bpId: unknown) => repository.getAllTaskFlowByBpId(bpId),

  /**
   * The tasks a ticket may move to next, in the order its current task names them, each once;
   * 0 when there is none ("No Next Actions"). The current task is the ticket's newest activity,
   * or its first task before any activity.
   */
  getNextActionsByTicket(ticket: TicketForRule): TaskFlowRow[] | 0 {
    const newest = TicketActivityServiceImplement.getHistoryOfTicket(ticket)[0];
    const current: CurrentTask | null = newest
      ? { taskId: newest.taskId, vta_name: newest.vta_name }
      : TaskFlowServiceImplement.getInitialTask(ticket);
    if (!current || current.taskId === null || current.taskId === undefined) return 0;

    const [flow] = repository.getNextTaskByTaskNameAndId(
      current.taskId,
      current.vta_name,
      ticket.bpId,
    );
    if (!flow) return 0;
    const next = nextTaskIds(flow.nextTask)
      .map((id) => repository.getTaskFlowByServerId(id))
      .filter((task): task is TaskFlowRow => task !== undefined);
    return next.length ? next : 0;
  },

  /**
   * Of the next tasks, those the user may perform: a task without role rows is open to all,
   * otherwise one of its roles must be active and be the user's role. A user without a role
   * matches no role row, nor does a row without a role name. Each task once.
   */
  getNextActionsForRole(tasks: readonly TaskFlowRow[] | 0, roleName: unknown): TaskFlowRow[] {
    if (!tasks) return [];
    const offered: TaskFlowRow[] = [];
    for (const task of tasks) {
      if (offered.some((kept) => kept.serverId === task.serverId)) continue;
      const taskRoles = TaskFlowServiceImplement.getTaskRoleByTaskId(task.serverId) ?? [];
      const allowed =
        taskRoles.length === 0 ||
        taskRoles.some(
          (role) => role.status === true && !isEmpty(roleName) && role.vdRoleName === roleName,
        );
      if (allowed) offered.push(task);
    }
    return offered;
  },

  /**
   * The tasks a call on the server may move to next, for this user: from its newest activity
   * only (no activity, no next task), in the order its flow names them. A named task that is not
   * stored, or any failure, offers nothing, so a stale configuration shows no next actions.
   */
  getLiveNextActions(activities: readonly CurrentActivity[], roleName: unknown): TaskFlowRow[] {
    try {
      const current = activities[activities.length - 1];
      if (!current) return [];
      const [flow] = repository.getNextTaskByTaskNameAndId(
        current.taskId,
        current.vta_name,
        current.bpId,
      );
      if (!flow || isEmpty(flow.nextTask)) return [];
      const next: TaskFlowRow[] = [];
      for (const piece of String(flow.nextTask).split(',')) {
        const task = repository.getTaskFlowByServerId(integerId(piece.trim()));
        if (!task) return [];
        next.push(task);
      }
      return TaskFlowServiceImplement.getNextActionsForRole(next, roleName);
    } catch {
      return [];
    }
  },

  /** The ticket's first task as a start point, or null when its `taskId` names no stored flow. */
  getInitialTask(ticket: TicketForRule): CurrentTask | null {
    if (integerId(ticket.taskId) === undefined) return null;
    const flow = repository.getTaskFlowByServerId(integerId(ticket.taskId));
    if (!flow) return null;
    return { taskId: flow.serverId, vta_name: flow.name, businessId: ticket.bpId };
  },

  /** The business process's first flow: a new ticket's first task. */
  getinitialTaskByBpId: (bpId: unknown) => repository.getInitialTaskByBpId(bpId),

  /** Deletes the business process's flows; their roles stay. */
  deleteTaskFlows(bpId: unknown): void {
    caught('Task flows not deleted: ', undefined, () => repository.delete(bpId));
  },

  getTaskRoleByTaskId: (taskId: unknown) =>
    caught('Task roles not read: ', undefined, () =>
      repository.getTaskRoleByTaskId(taskId).toArray(),
    ),
};
