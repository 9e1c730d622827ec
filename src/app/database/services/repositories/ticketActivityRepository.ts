// Queries of the ticket activities: the status changes of tickets.

import type { RowOf } from '../../engine/schema';
import { localDatabase } from '../../localDatabase';
import { TicketActivityTable, TicketActivityTableSchema } from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export type TicketActivityRow = RowOf<typeof TicketActivityTableSchema>;

const activities = tableRepository(TicketActivityTable);
const newestFirst = (match: Parameters<typeof activities.where>[0]) =>
  activities.where(match).sorted('id', true);

/** Activities not yet tied to a ticket's server id. */
const UNLINKED = 'ticketId == null OR ticketId == 0';

export const TicketActivityRepository = {
  save: orLog('Ticket activity not saved: ', undefined, (record: object) =>
    activities.insert(record),
  ),
  getConfigIncId: activities.nextId,
  update: orLog('Ticket activity not updated: ', undefined, activities.upsert),
  /** A failure reaches the caller. */
  getTicketActivityById: activities.byServerId,
  /** Only what a download compares: ids, version and dirty mark. */
  getTicketActivityKeysById: activities.keysByServerId,
  /** The same for many server ids at once, by server id. */
  getTicketActivityKeysByIds: activities.keysByServerIds,

  /** A ticket's history, newest first; a failure reaches the caller. */
  getAllNextActionsById: (ticketId: unknown): TicketActivityRow[] =>
    newestFirst({ ticketId }).toArray(),

  getAllActionsByBpId: (bpId: unknown): TicketActivityRow[] | undefined =>
    caught('Ticket activities not read: ', undefined, () => newestFirst({ bpId }).toArray()),

  getAllDirtyTicketActivities: (): TicketActivityRow[] | undefined =>
    caught('Dirty ticket activities not read: ', undefined, () =>
      activities.list({ isDirty: true }),
    ),

  // By the number alone, which few rows share: SQLite would walk every unsent row instead.
  getAllDirtyTicketActivitiesbyNo: (ticketNo: unknown): TicketActivityRow[] | undefined =>
    caught('Dirty ticket activities not read: ', undefined, () =>
      activities.list({ ticketNo }).filter((row) => row.isDirty === true),
    ),

  /** A failure reaches the caller. */
  getAllNextActionsBytckNo: (ticketNo: unknown): TicketActivityRow[] =>
    newestFirst({ ticketNo }).toArray(),

  delete: (ticketId: unknown): void =>
    caught('Ticket activities not deleted: ', undefined, () =>
      activities.deleteWhere({ ticketId }),
    ),

  /** The activities of a ticket that never reached the server, by its number. */
  deleteByTicketNo: (ticketNo: unknown): void =>
    caught('Ticket activities not deleted: ', undefined, () =>
      activities.deleteWhere({ ticketNo }, UNLINKED),
    ),

  /** Gives the activities waiting under a ticket number the ticket's new server id, at once. */
  linkToTicket(ticketNo: unknown, ticketId: number): void {
    caught('Ticket activities not linked: ', undefined, () => {
      const waiting = activities.idsWhere({ ticketNo }, UNLINKED);
      if (waiting.length === 0) return;
      localDatabase.write(() => {
        for (const id of waiting) activities.upsert({ id, ticketId });
      });
    });
  },

  /** The newest activity of a ticket; a failure reaches the caller. */
  getPreviosTaskByTicketId: (ticketId: unknown): TicketActivityRow | undefined =>
    newestFirst({ ticketId }).first(),

  /** A failure reaches the caller. */
  getTaskByPrimaryId: activities.byPrimaryKey,

  getTaskByRandomNumber: orLog('Ticket activity not read: ', undefined, (randomNumber: unknown) =>
    activities.find({ randomNumber }),
  ),
};
