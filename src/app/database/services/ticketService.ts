// The service calls stored on the phone and the ticket attribute definitions of each workflow.

import { logError } from '../../core/log';
import { localDatabase } from '../localDatabase';
import { TicketTable, TicketTableSchema } from '../tables';
import { DTOServiceImplementation } from './dtoService';
import { merge } from './merge';
import { caught } from './repositories/caught';
import { PartRepository } from './repositories/partRepository';
import { TicketRepository as repository, type TicketRow } from './repositories/ticketRepository';
import { tableRepository } from './tableRepository';

const ticketRows = tableRepository(TicketTable);

export type { TicketListRow, TicketRow } from './repositories/ticketRepository';

export const TicketServiceImplement = {
  /** Latest scheduled first. */
  getAllTicketsByBpId: (bpId: unknown) => repository.getAllTicketsByBpId(bpId),
  countTicketsByBpId: (bpId: unknown) => repository.countTicketsByBpId(bpId),
  /** The same tickets with only what a call list needs of them, for lists of thousands. */
  getListTicketsByBpId: (bpId: unknown) => repository.getListTicketsByBpId(bpId),
  /** The first open tickets of that list, for a screen's first drawing. */
  getFirstOpenListTicketsByBpId: (bpId: unknown, count: number) =>
    repository.getFirstOpenListTicketsByBpId(bpId, count),

  /** A new row from a server or screen record; the record's `id` becomes `serverId`. */
  saveTicket(record: object): void {
    // The insert gives the row its id.
    caught('Ticket not saved: ', undefined, () => repository.saveTicket(ticketRows.build(record)));
  },

  /**
   * A new row made on the phone (the record's `id` becomes `serverId`, so none is given), read
   * back with its local id. Unlike `saveTicket`, a failure reaches the caller.
   */
  storeNewTicket: (record: object): TicketRow =>
    repository.storeNewTicket(ticketRows.build(record)),

  /**
   * Lays the given fields over the stored row, normalises the whole through the ticket mapper
   * and writes the columns that differ from the stored ones. Mapping the merged row, not the
   * given fields alone, keeps the columns a partial row does not name. A mapping failure reaches
   * the caller; a write failure does not.
   */
  updateTicket(row: Record<string, unknown> & { id: number }): void {
    let stored: TicketRow | undefined;
    try {
      stored = localDatabase.objectForPrimaryKey(TicketTableSchema, row.id);
    } catch (error) {
      logError('Ticket not updated: ', error);
      return;
    }
    const merged = { ...stored, ...row };
    const mapped = DTOServiceImplementation.getTicketDTO(merged);
    const next: Record<string, unknown> = { ...merged, ...mapped, id: row.id };
    if (!stored) {
      repository.updateTicket(next);
      return;
    }
    // Only what changes is written. A row marked dirty again is, as that write records which
    // columns the user changed.
    const changed: Record<string, unknown> & { id: number } = { id: row.id };
    let changes = 0;
    for (const [column, value] of Object.entries(next)) {
      const kept = (stored as Record<string, unknown>)[column];
      const marksDirty = column === 'isDirty' && value === true;
      if (column === 'id' || (value === kept && !marksDirty)) continue;
      changed[column] = value;
      changes += 1;
    }
    if (changes > 0) repository.updateTicket(changed);
  },

  /** Finds a ticket by its number (`vt_ticket_no`). */
  getTicketById: (ticketNo: unknown) => repository.getTicketById(ticketNo),
  getAllTicketAttriByBpId: (bpId: unknown) => repository.getAllTicketAttriByBpId(bpId),

  /** Tickets made on the phone and not yet accepted by the server, newest first. */
  getAllTicketsByDirty: () => repository.getAllTicketsByDirty(),

  /** Stores the downloaded parts not yet known; a known part is left as it is. */
  savePartPayload(parts: unknown): void {
    merge(
      parts,
      {
        find: PartRepository.getPartKeysById,
        storedAmong: PartRepository.getPartKeysByIds,
        insert: PartRepository.savePart,
      },
      { policy: 'new-only', failure: { log: 'Downloaded part not saved: ' } },
    );
  },

  getAllTicketsByWorkflow: (name: unknown) => repository.getAllTicketsByWorkflow(name),
  getTicketsByBpIdAndCustomerId: (bpId: unknown, customerId: unknown) =>
    repository.getAllTicketsByBpIdAndCustomerId(bpId, customerId),
  getTicketsByBpIdAndCustomerCode: (bpId: unknown, customerCode: unknown) =>
    repository.getAllTicketsByBpIdAndCustomerCode(bpId, customerCode),

  /** Every open ticket, whatever the day. */
  getTodayTickets: (_day?: unknown) => repository.getTodayTickets(),
  getTicketsScheduledBetween: (from: number, to: number, openOnly?: boolean) =>
    repository.getTicketsScheduledBetween(from, to, openOnly),

  getTicketByPrimaryKey: (id: unknown): TicketRow | undefined =>
    repository.getTicketByPrimaryKey(id)?.[0],

  getAllOpenTickets: () => repository.getAllOpenTickets(),
  getAllClosedTickets: () => repository.getAllClosedTickets(),
  getTicketByTicketServerId: (serverId: unknown) => repository.getTicketByTicketServerId(serverId),
  getTicketByServerId: (serverId: unknown) => repository.getTicketByServerId(serverId),
  /** The stored ticket's ids, version and dirty mark, for the synchronisation's comparisons. */
  getTicketKeysByServerId: (serverId: unknown) => repository.getTicketKeysByServerId(serverId),
  /** The same for many server ids at once, by server id. */
  getTicketKeysByServerIds: (serverIds: readonly number[]) =>
    repository.getTicketKeysByServerIds(serverIds),
  getTicketsByBpIdAndAssetId: (bpId: unknown, assetId: unknown) =>
    repository.getAllTicketsByBpIdAndAssetId(bpId, assetId),
  deleteTickets: (bpId: unknown) => repository.delete(bpId),
  deleteTicketAttribute: (bpId: unknown) => repository.deleteTicketlabels(bpId),
  getAllTickets: () => repository.getAllTickets(),
  /** Only the ticket rows: the caller removes their activities, parts and attachments. */
  deleteTicketbyserverId: (serverId: unknown) => repository.deleteTicketbyserverId(serverId),
  getAllMyTickets: () => repository.getAllMyTickets(),
  getConnectedDatasource: (datasource: unknown) => repository.getConnectedDataSource(datasource),
};
