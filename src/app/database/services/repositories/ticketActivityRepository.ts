// Queries of the ticket activities: the status changes of tickets.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { TicketActivityTable, TicketActivityTableSchema } from '../../tables';
import { caught } from './caught';

export type TicketActivityRow = RowOf<typeof TicketActivityTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const activities = () => localDatabase.objects(TicketActivityTableSchema);

/** Activities not yet tied to a ticket's server id. */
const UNLINKED = '(ticketId == null OR ticketId == 0)';

export const TicketActivityRepository = {
  save(record: object): void {
    caught('Ticket activity not saved: ', undefined, () =>
      localDatabase.create(TicketActivityTableSchema, {
        ...new TicketActivityTable(record).getTicketActivityObject(),
        id: TicketActivityRepository.getConfigIncId(),
      }),
    );
  },

  getConfigIncId: (): number => incrementId(TicketActivityTable.get()),

  update(row: Keyed): void {
    caught('Ticket activity not updated: ', undefined, () =>
      localDatabase.upsert(TicketActivityTableSchema, row),
    );
  },

  /** A failure reaches the caller. */
  getTicketActivityById(serverId: unknown): TicketActivityRow | undefined {
    return activities().filtered('serverId == $0', serverId).first();
  },

  /** A ticket's history, newest first; a failure reaches the caller. */
  getAllNextActionsById(ticketId: unknown): TicketActivityRow[] {
    return activities().filtered('ticketId == $0', ticketId).sorted('id', true).toArray();
  },

  getAllActionsByBpId(bpId: unknown): TicketActivityRow[] | undefined {
    return caught('Ticket activities not read: ', undefined, () =>
      activities().filtered('bpId == $0', bpId).sorted('id', true).toArray(),
    );
  },

  getAllDirtyTicketActivities(): TicketActivityRow[] | undefined {
    return caught('Dirty ticket activities not read: ', undefined, () =>
      activities().filtered('isDirty == $0', true).toArray(),
    );
  },

  getAllDirtyTicketActivitiesbyNo(ticketNo: unknown): TicketActivityRow[] | undefined {
    return caught('Dirty ticket activities not read: ', undefined, () =>
      activities().filtered('isDirty == $0 AND ticketNo == $1', true, ticketNo).toArray(),
    );
  },

  /** A failure reaches the caller. */
  getAllNextActionsBytckNo(ticketNo: unknown): TicketActivityRow[] {
    return activities().filtered('ticketNo == $0', ticketNo).sorted('id', true).toArray();
  },

  delete(ticketId: unknown): void {
    caught('Ticket activities not deleted: ', undefined, () =>
      localDatabase.delete(
        TicketActivityTableSchema,
        activities().filtered('ticketId == $0', ticketId),
      ),
    );
  },

  /** The activities of a ticket that never reached the server, by its number. */
  deleteByTicketNo(ticketNo: unknown): void {
    caught('Ticket activities not deleted: ', undefined, () =>
      localDatabase.delete(
        TicketActivityTableSchema,
        activities().filtered(`ticketNo == $0 AND ${UNLINKED}`, ticketNo),
      ),
    );
  },

  /** Gives the activities waiting under a ticket number the ticket's new server id, at once. */
  linkToTicket(ticketNo: unknown, ticketId: number): void {
    caught('Ticket activities not linked: ', undefined, () =>
      localDatabase.write(() => {
        const waiting = activities().filtered(`ticketNo == $0 AND ${UNLINKED}`, ticketNo);
        for (const row of waiting) {
          localDatabase.upsert(TicketActivityTableSchema, { id: row.id, ticketId });
        }
      }),
    );
  },

  /** The newest activity of a ticket; a failure reaches the caller. */
  getPreviosTaskByTicketId(ticketId: unknown): TicketActivityRow | undefined {
    return activities().filtered('ticketId == $0', ticketId).sorted('id', true).first();
  },

  /** A failure reaches the caller. */
  getTaskByPrimaryId(id: unknown): TicketActivityRow | undefined {
    return localDatabase.objectForPrimaryKey(TicketActivityTableSchema, id);
  },

  getTaskByRandomNumber(randomNumber: unknown): TicketActivityRow | undefined {
    return caught('Ticket activity not read: ', undefined, () =>
      activities().filtered('randomNumber == $0', randomNumber).first(),
    );
  },
};
