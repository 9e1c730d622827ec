// The business processes (workflow types of service calls) and their ticket attribute
// definitions, and the removal of a business process with everything that hangs on it.

import { isEmpty } from '../../core/emptiness';
import { hasServerId } from '../ids';
import { AttachmentServiceImplement } from './attachmentService';
import { PartServiceImplement } from './partService';
import { merge } from './merge';
import { caught } from './repositories/caught';
import {
  BusinessProcessRepository as repository,
  type BusinessProcessRow,
} from './repositories/businessProcessRepository';
import { TaskFlowServiceImplement } from './taskFlowService';
import { TaskServiceImplement } from './taskService';
import { TicketActivityServiceImplement } from './ticketActivityService';
import { TicketServiceImplement, type TicketRow } from './ticketService';

export type { BusinessProcessRow } from './repositories/businessProcessRepository';

/** Each step of a cascade keeps its own failure, so the later steps still run. */
function step(what: string, run: () => void): void {
  caught(`${what} not deleted: `, undefined, run);
}

/** A ticket's activities, parts and files: by its server id, or, before it has one, by the
 * numbers made on the phone that tie them to it. */
function deleteChildren(ticket: TicketRow): void {
  if (hasServerId(ticket.serverId)) {
    TicketActivityServiceImplement.deleteTicketActivity(ticket.serverId);
    PartServiceImplement.deletePart(ticket.serverId);
    AttachmentServiceImplement.deleteBytckId(ticket.serverId);
    return;
  }
  const ticketNo = ticket.vt_ticket_no;
  if (isEmpty(ticketNo)) return;
  // The files of its activities and parts wait under their own numbers.
  const numbers = new Set<unknown>([ticketNo]);
  for (const activity of TicketActivityServiceImplement.getAllNextActionsByTicketNo(ticketNo)) {
    numbers.add(activity.randomNumber);
  }
  for (const part of PartServiceImplement.getPartByticketNo(ticketNo))
    numbers.add(part.randomNumber);
  for (const number of numbers) AttachmentServiceImplement.deleteByRandomNumber(number);
  TicketActivityServiceImplement.deleteTicketActivityByTicketNo(ticketNo);
  PartServiceImplement.deletePartByTicketNo(ticketNo);
}

export const BusinessProcessServiceImplement = {
  /**
   * Replaces the ticket attribute configuration with the downloaded definitions shown on the
   * phone, in one transaction; without a list nothing changes. Failures are rethrown.
   */
  save: (items: unknown) => repository.saveAttribute(items),

  /** Inserts new business processes; a stored one is overwritten only by a higher version. */
  createBusinessProcess(list: unknown): void {
    merge(
      list,
      {
        find: repository.findBusinessProcess,
        insert: repository.createBusinessProcess,
        update: repository.updateBusinessProcess,
        fields: ({ orgId: _org, ...fields }) => fields,
      },
      { policy: 'newer', failure: { rethrow: 'BP ' } },
    );
  },

  updateBusinessProcess: (row: Record<string, unknown> & { id: number }) =>
    repository.updateBusinessProcess(row),

  /** Live, in display order. */
  getAllBusinessProcess: () => repository.getAllBusinessProcess(),
  getBusinessProcessById: (serverId: unknown): BusinessProcessRow | undefined =>
    repository.getBusinessProcessById(serverId),

  /**
   * Deletes the business process with its tickets (and their activities, parts and files), its
   * ticket, task and part attribute definitions and its task flows. Never reports a failure.
   */
  delete(bpId: unknown): void {
    step('Tickets of the business process', () => {
      for (const ticket of TicketServiceImplement.getAllTicketsByBpId(bpId)) {
        step('Ticket children', () => deleteChildren(ticket));
      }
    });
    step('Tickets', () => TicketServiceImplement.deleteTickets(bpId));
    step('Ticket attributes', () => TicketServiceImplement.deleteTicketAttribute(bpId));
    step('Task attributes', () => TaskServiceImplement.deleteTaskAttr(bpId));
    step('Task flows', () => TaskFlowServiceImplement.deleteTaskFlows(bpId));
    step('Part attributes', () => PartServiceImplement.deletePartAttr(bpId));
    step('Business process', () => repository.delete(bpId));
  },
};
