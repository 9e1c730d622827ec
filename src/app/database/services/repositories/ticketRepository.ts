// Queries of the tickets and of the ticket attribute definitions of each business process.

import type { RowOf } from '../../engine/schema';
import {
  TicketLabelTable,
  TicketLabelTableSchema,
  TicketTable,
  TicketTableSchema,
} from '../../tables';
import { sortedByColumn } from '../attributeDefinitions';
import { tableRepository, type Match } from '../tableRepository';
import { caught, orLog, orThrow } from './caught';

export type TicketRow = RowOf<typeof TicketTableSchema>;
type TicketLabelRow = RowOf<typeof TicketLabelTableSchema>;

/** What a call list shows, filters and searches on: a small part of the wide ticket row. */
export const TICKET_LIST_COLUMNS = [
  'id',
  'serverId',
  'isDirty',
  'retryCount',
  'errorMessage',
  'bpId',
  'endStatus',
  'partCall',
  'customerName',
  'vc_customer_id',
  'vt_schedule_start_time',
  'vt_workflow_name',
  'vt_ticket_no',
  'latestTask',
  'vt_user_name',
  'vt_product_name',
  'vt_product_serial_no',
] as const;

export type TicketListRow = Pick<TicketRow, (typeof TICKET_LIST_COLUMNS)[number]>;

const tickets = tableRepository(TicketTable);
const definitions = tableRepository(TicketLabelTable);

/** The matching tickets, oldest local id first, as plain copies; `fallback` when the read fails. */
function byId<F>(fallback: F, match: Match<typeof TicketTableSchema>): TicketRow[] | F {
  return caught<TicketRow[] | F>('Tickets not read: ', fallback, () => tickets.list(match));
}

const remove = (match: Match<typeof TicketTableSchema>): void =>
  caught('Tickets not deleted: ', undefined, () => tickets.deleteWhere(match));

export const TicketRepository = {
  getAllTicketsByBpId: (bpId: unknown): TicketRow[] =>
    caught('Tickets not read: ', [], () =>
      tickets.where({ bpId }).sorted('vt_schedule_start_time', true).toArray(),
    ),

  /** How many tickets the process has, closed ones included; 0 when the read fails. */
  countTicketsByBpId: (bpId: unknown): number =>
    caught('Tickets not counted: ', 0, () => tickets.where({ bpId }).count()),

  getListTicketsByBpId: (bpId: unknown): TicketListRow[] =>
    caught('Tickets not read: ', [], () =>
      tickets.where({ bpId }).sorted('vt_schedule_start_time', true).pick(TICKET_LIST_COLUMNS),
    ),

  /** The first `count` open tickets of the process, in the list's order. */
  getFirstOpenListTicketsByBpId: (bpId: unknown, count: number): TicketListRow[] =>
    caught('Tickets not read: ', [], () =>
      tickets
        .where({ bpId }, 'endStatus != true')
        .sorted('vt_schedule_start_time', true)
        .pick(TICKET_LIST_COLUMNS, count),
    ),

  getTicketIncId: tickets.nextId,

  /** Inserts a finished row under the next id, which it gives back. */
  saveTicket: (row: object): number | undefined =>
    caught('Ticket not saved: ', undefined, () => tickets.insertRow(row)),

  /** Inserts a finished row under the next id and gives it back; a failure reaches the caller. */
  storeNewTicket: orThrow('Ticket not saved: ', (row: object): TicketRow => {
    const id = tickets.insertRow(row);
    const stored = tickets.byPrimaryKey(id);
    if (!stored) throw new Error('the new row cannot be read');
    return stored;
  }),

  /** Insert-or-update of a finished row. */
  updateTicket: orLog('Ticket not updated: ', undefined, tickets.upsert),

  getTicketById: (ticketNo: unknown): TicketRow | undefined =>
    caught('Ticket not read: ', undefined, () => tickets.find({ vt_ticket_no: ticketNo })),

  getAllTicketAttriByBpId: (bpId: unknown): TicketLabelRow[] | undefined =>
    caught('Ticket attributes not read: ', undefined, () =>
      sortedByColumn(definitions.where({ otcBpId: bpId }), 'otcDisplayOrder').toArray(),
    ),

  getAllTicketsByWorkflow: (name: unknown) => byId(undefined, { vt_workflow_name: name }),

  getAllTicketsByBpIdAndCustomerId: (bpId: unknown, customerId: unknown) =>
    byId(undefined, { bpId, vc_customer_id: customerId }),

  /** A ticket's `customerId` holds its customer's code. */
  getAllTicketsByBpIdAndCustomerCode: (bpId: unknown, customerCode: unknown) =>
    byId(undefined, { bpId, customerId: customerCode }),

  getTodayTickets: () => byId([], { endStatus: false }),

  /**
   * The tickets scheduled from `from` up to `to` (milliseconds, `to` not included), oldest local
   * id first; only the open ones when `openOnly`.
   */
  getTicketsScheduledBetween: (from: number, to: number, openOnly = false): TicketRow[] =>
    caught('Tickets not read: ', [], () =>
      tickets
        .where(openOnly ? { endStatus: false } : {})
        .filtered('vt_schedule_start_time >= $0 AND vt_schedule_start_time < $1', from, to)
        .toArray(),
    ),

  /** The tickets with that local id (one at most); nothing when the read fails. */
  getTicketByPrimaryKey: (id: unknown) => byId(undefined, { id }),

  getAllTicketsByDirty: (): TicketRow[] =>
    caught('Unsent tickets not read: ', [], () =>
      tickets.where({ isDirty: true }, 'serverId == null').sorted('id', true).toArray(),
    ),

  getAllOpenTickets: () => byId([], { endStatus: false }),
  getAllClosedTickets: () => byId([], { endStatus: true }),
  getTicketByTicketServerId: (serverId: unknown) => byId(undefined, { serverId }),
  getTicketByServerId: orLog('Ticket not read: ', undefined, tickets.byServerId),
  /** Only what a download compares: ids, version and dirty mark. */
  getTicketKeysByServerId: orLog('Ticket not read: ', undefined, tickets.keysByServerId),
  /** The same for many server ids at once, by server id; a failure reaches the caller. */
  getTicketKeysByServerIds: tickets.keysByServerIds,

  getAllTicketsByBpIdAndAssetId: (bpId: unknown, assetId: unknown) =>
    byId(undefined, { bpId, assetId }),

  delete: (bpId: unknown) => remove({ bpId }),

  deleteTicketlabels: (bpId: unknown): void =>
    caught('Ticket attributes not deleted: ', undefined, () =>
      definitions.deleteWhere({ otcBpId: bpId }),
    ),

  getAllTickets: () => byId([], {}),
  deleteTicketbyserverId: (serverId: unknown) => remove({ serverId }),
  getAllMyTickets: () => byId([], {}),

  getConnectedDataSource: (datasource: unknown): TicketLabelRow[] =>
    caught('Ticket attributes not read: ', [], () =>
      definitions.list({ otcDatasource: datasource }),
    ),
};
