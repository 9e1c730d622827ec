// The status changes of tickets: downloaded history, activities made on the phone, their push
// queue and the matching of the server's answer to the row it belongs to.

import { isEmpty } from '../../core/emptiness';
import { hasServerId, integerId } from '../ids';
import { merge } from './merge';
import { caught } from './repositories/caught';
import {
  TicketActivityRepository as repository,
  type TicketActivityRow,
} from './repositories/ticketActivityRepository';

export type { TicketActivityRow } from './repositories/ticketActivityRepository';

type Item = Readonly<Record<string, unknown>>;

/** What an activity request carries to find its row again when the server answers. */
export interface ActivityRequestKey {
  id?: unknown;
  randomNumber?: unknown;
}

export const TicketActivityServiceImplement = {
  /**
   * Stores a downloaded activity once; a failed look-up reaches the caller. Downloads never
   * change a stored activity: the phone's copy is the one the user made.
   */
  saveTicketActivity(activity: Item): void {
    TicketActivityServiceImplement.saveTicketActivities([activity]);
  },

  /** `saveTicketActivity` for each activity in turn; the stored ones are looked up at once. */
  saveTicketActivities(activities: readonly Item[]): void {
    merge(
      activities,
      {
        find: repository.getTicketActivityKeysById,
        storedAmong: repository.getTicketActivityKeysByIds,
        insert: repository.save,
      },
      { policy: 'new-only', failure: { rethrow: '' } },
    );
  },

  updateTicketActvity(_activity: Item): void {},

  getAllNextActionsByTicketId: (ticketId: unknown) => repository.getAllNextActionsById(ticketId),
  getAllNextActionsByTicketNo: (ticketNo: unknown) => repository.getAllNextActionsBytckNo(ticketNo),
  /**
   * A ticket's status changes, newest first: by its server id, else by its number; a ticket
   * with neither has none of its own. A failed read gives none.
   */
  getHistoryOfTicket(ticket: { serverId?: unknown; vt_ticket_no?: unknown }): TicketActivityRow[] {
    return caught('Ticket history not read: ', [], () => {
      if (hasServerId(ticket.serverId)) return repository.getAllNextActionsById(ticket.serverId);
      if (isEmpty(ticket.vt_ticket_no)) return [];
      return repository.getAllNextActionsBytckNo(ticket.vt_ticket_no);
    });
  },

  create: (record: object) => repository.save(record),
  update: (row: Record<string, unknown> & { id: number }) => repository.update(row),
  getAllDirtyTicketActivities: () => repository.getAllDirtyTicketActivities(),
  getAllDirtyTicketActivitiesbyNo: (ticketNo: unknown) =>
    repository.getAllDirtyTicketActivitiesbyNo(ticketNo),
  deleteTicketActivity: (ticketId: unknown) => repository.delete(ticketId),
  deleteTicketActivityByTicketNo: (ticketNo: unknown) => repository.deleteByTicketNo(ticketNo),
  getPreviousByTicketId: (ticketId: unknown) => repository.getPreviosTaskByTicketId(ticketId),
  getTaskByPrimaryKey: (id: unknown) => repository.getTaskByPrimaryId(id),
  getTaskByRandomNumber: (randomNumber: unknown) => repository.getTaskByRandomNumber(randomNumber),

  /**
   * Writes a ticket's new server id onto its activities that waited under its number, so they
   * are pushed and read by that id from now on, even when their next send fails.
   */
  linkToTicket(ticketNo: unknown, ticketServerId: unknown): void {
    const ticketId = integerId(ticketServerId);
    if (isEmpty(ticketNo) || ticketId === undefined || ticketId === 0) return;
    repository.linkToTicket(ticketNo, ticketId);
  },

  /**
   * Whether the activity made before this one has reached the server, so this one may follow.
   * The first activity of a ticket (no predecessor, or one no longer stored) may always go.
   */
  isPreviousActivitySent(activity: { prev_task_localId?: unknown }): boolean {
    const previousId = integerId(activity.prev_task_localId);
    if (previousId === undefined || previousId === 0) return true;
    return caught('Previous activity not read: ', false, () => {
      const previous = repository.getTaskByPrimaryId(previousId);
      return !previous || hasServerId(previous.serverId);
    });
  },

  /**
   * The row an activity request was sent for: by the local id it carried (when its random
   * number, if any, agrees), else by its random number.
   */
  getActivityForAnswer(request: ActivityRequestKey): TicketActivityRow | undefined {
    const { id, randomNumber } = request;
    if (!isEmpty(id)) {
      const row = caught('Ticket activity not read: ', undefined, () =>
        repository.getTaskByPrimaryId(id),
      );
      if (row && (isEmpty(randomNumber) || row.randomNumber === randomNumber)) return row;
    }
    return isEmpty(randomNumber) ? undefined : repository.getTaskByRandomNumber(randomNumber);
  },
};
