// Queries of the tickets and of the ticket attribute definitions of each business process.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { TicketLabelTableSchema, TicketTable, TicketTableSchema } from '../../tables';
import { sortedByColumn } from '../attributeDefinitions';
import { caught } from './caught';

export type TicketRow = RowOf<typeof TicketTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const tickets = () => localDatabase.objects(TicketTableSchema);
const definitions = () => localDatabase.objects(TicketLabelTableSchema);

/** The matching tickets, oldest local id first, as plain copies; `fallback` when the read fails. */
function byId<F>(fallback: F, query: string, ...values: unknown[]): TicketRow[] | F {
  return caught<TicketRow[] | F>('Tickets not read: ', fallback, () =>
    tickets()
      .filtered(query, ...values)
      .sorted('id')
      .toArray(),
  );
}

function remove(query: string, value: unknown): void {
  caught('Tickets not deleted: ', undefined, () =>
    localDatabase.delete(TicketTableSchema, tickets().filtered(query, value)),
  );
}

export const TicketRepository = {
  getAllTicketsByBpId: (bpId: unknown): TicketRow[] =>
    caught('Tickets not read: ', [], () =>
      tickets().filtered('bpId == $0', bpId).sorted('vt_schedule_start_time', true).toArray(),
    ),

  getTicketIncId: (): number => incrementId(TicketTable.get()),

  /** Inserts a finished row (its `id` already set). */
  saveTicket(row: Keyed): void {
    caught('Ticket not saved: ', undefined, () => localDatabase.create(TicketTableSchema, row));
  },

  /** Insert-or-update of a finished row. */
  updateTicket(row: Keyed): void {
    caught('Ticket not updated: ', undefined, () => localDatabase.upsert(TicketTableSchema, row));
  },

  getTicketById: (ticketNo: unknown): TicketRow | undefined =>
    caught('Ticket not read: ', undefined, () =>
      tickets().filtered('vt_ticket_no == $0', ticketNo).first(),
    ),

  getAllTicketAttriByBpId: (bpId: unknown) =>
    caught<RowOf<typeof TicketLabelTableSchema>[] | undefined>(
      'Ticket attributes not read: ',
      undefined,
      () =>
        sortedByColumn(definitions().filtered('otcBpId == $0', bpId), 'otcDisplayOrder').toArray(),
    ),

  getAllTicketsByWorkflow: (name: unknown) => byId(undefined, 'vt_workflow_name == $0', name),

  getAllTicketsByBpIdAndCustomerId: (bpId: unknown, customerId: unknown) =>
    byId(undefined, 'bpId == $0 AND vc_customer_id == $1', bpId, customerId),

  getTodayTickets: () => byId([], 'endStatus == $0', false),

  /** The tickets with that local id (one at most); nothing when the read fails. */
  getTicketByPrimaryKey: (id: unknown) => byId(undefined, 'id == $0', id),

  getAllTicketsByDirty: (): TicketRow[] =>
    caught('Unsent tickets not read: ', [], () =>
      tickets().filtered('isDirty == $0 AND serverId == null', true).sorted('id', true).toArray(),
    ),

  getAllOpenTickets: () => byId([], 'endStatus == $0', false),
  getAllClosedTickets: () => byId([], 'endStatus == $0', true),
  getTicketByTicketServerId: (serverId: unknown) => byId(undefined, 'serverId == $0', serverId),

  getTicketByServerId: (serverId: unknown): TicketRow | undefined =>
    caught('Ticket not read: ', undefined, () =>
      tickets().filtered('serverId == $0', serverId).first(),
    ),

  getAllTicketsByBpIdAndAssetId: (bpId: unknown, assetId: unknown) =>
    byId(undefined, 'bpId == $0 AND assetId == $1', bpId, assetId),

  delete: (bpId: unknown) => remove('bpId == $0', bpId),

  deleteTicketlabels(bpId: unknown): void {
    caught('Ticket attributes not deleted: ', undefined, () =>
      localDatabase.delete(TicketLabelTableSchema, definitions().filtered('otcBpId == $0', bpId)),
    );
  },

  getAllTickets: () => byId([], 'TRUEPREDICATE'),
  deleteTicketbyserverId: (serverId: unknown) => remove('serverId == $0', serverId),
  getAllMyTickets: () => byId([], 'TRUEPREDICATE'),

  getConnectedDataSource: (datasource: unknown) =>
    caught<RowOf<typeof TicketLabelTableSchema>[]>('Ticket attributes not read: ', [], () =>
      definitions().filtered('otcDatasource == $0', datasource).toArray(),
    ),
};
