// Queries of the three stage tables: stage tickets, their stage activities and their images.
// An activity points to its ticket by the ticket's server id (`ryxTicketfk`); an image to its
// ticket's (`ryxTicket`) and its activity's (`ryxTicketStatus`) server ids.

import type { RowOf } from '../../../database/engine/schema';
import { localDatabase } from '../../../database/localDatabase';
import { tableRepository } from '../../../database/services/tableRepository';
import {
  StageActivityTable,
  StageActivityTableSchema,
  StageAttachmentTable,
  StageAttachmentTableSchema,
  StageTicketTable,
  StageTicketTableSchema,
} from '../../../database/tables';

export type RyxTicketRow = RowOf<typeof StageTicketTableSchema>;
export type RyxActivityRow = RowOf<typeof StageActivityTableSchema>;
export type RyxAttachmentRow = RowOf<typeof StageAttachmentTableSchema>;

type Written = Record<string, unknown> & { id?: unknown };

/** Every stage image is stored under this kind. */
export const RYX_ATTACHMENT_TYPE = 'RYX';

const tickets = tableRepository(StageTicketTable);
const activities = tableRepository(StageActivityTable);
const images = tableRepository(StageAttachmentTable);

// Storage order is the order of the local ids.
export const RyxRepository = {
  saveRyxTicket: (record: object): number => tickets.insert(record),
  getryxTicketIncId: tickets.nextId,
  getRyxTicketById: (serverId: unknown): RyxTicketRow | undefined => tickets.byServerId(serverId),
  /** Only what the download compares (ids, version, dirty mark), not the whole wide row. */
  getRyxTicketKeysById: tickets.keysByServerId,
  updateRyxTicket: (row: Written): void => tickets.upsert(row),
  getAllRyxTickets: (): RyxTicketRow[] => tickets.rows().sorted('serverId', true).toArray(),

  saveRyxActivity: (record: object): number => activities.insert(record),
  getRyxActivityIncId: activities.nextId,
  getRyxActivityById: (serverId: unknown): RyxActivityRow | undefined =>
    activities.byServerId(serverId),
  getRyxActivityKeysById: activities.keysByServerId,
  getRyxActivityKeysByIds: activities.keysByServerIds,
  /** The ids and dirty marks of the ticket's activities, in no order. */
  getRyxActivityKeysByTicketId: (ticketId: unknown) =>
    activities.where({ ryxTicketfk: ticketId }).unordered().pick(['id', 'serverId', 'isDirty']),
  getRyxActivityByPrimaryKey: (id: unknown): RyxActivityRow | undefined =>
    activities.byPrimaryKey(id),
  getAllRyxActivityByTicketId: (ticketId: unknown): RyxActivityRow[] =>
    activities.where({ ryxTicketfk: ticketId }).sorted('id').toArray(),
  getlastActivityByTicketId: (ticketId: unknown): RyxActivityRow | undefined =>
    activities.where({ ryxTicketfk: ticketId }).sorted('id', true).first(),
  getVrdcByTckId: (ticketId: unknown): RyxActivityRow[] =>
    activities.where({ ryxTicketfk: ticketId, ryx_activity_name: 'VRDC' }).sorted('id').toArray(),
  updateRyxTicketActivity: (row: Written): void => activities.upsert(row),
  getRyxTicketActivityByRandomNumber: (randomNumber: unknown): RyxActivityRow | undefined =>
    activities.where({ randomNumber }).sorted('id').first(),
  getClosedStatusByTicketId: (ticketId: unknown): RyxActivityRow | undefined =>
    activities.where({ ryxTicketfk: ticketId, ryx_activity_name: 'Closed' }).sorted('id').first(),
  deleteRyxTicketActivity: (id: unknown): void => activities.deleteRows({ id }),
  /** Whether the ticket holds an activity not yet accepted by the server. */
  hasDirtyActivity: (ticketId: unknown): boolean =>
    activities.where({ ryxTicketfk: ticketId, isDirty: true }).first() !== undefined,

  saveRyxAttachment: (record: object): number => images.insert(record, RYX_ATTACHMENT_TYPE),
  getAttachmentIncrementId: images.nextId,
  getRyxAttachmentByServerId: (serverId: unknown): RyxAttachmentRow | undefined =>
    images.byServerId(serverId),
  getRyxAttachmentByPrimaryKey: (id: unknown): RyxAttachmentRow | undefined =>
    images.byPrimaryKey(id),
  getAllDirtyAttachmentByRandonNumber: (
    randomNumber: unknown,
    dirty: unknown,
  ): RyxAttachmentRow[] => images.where({ randomNumber, isDirty: dirty }).sorted('id').toArray(),
  updateRyxTicketAttachment: (row: Written): void => images.upsert(row),
  getAllAttachmentByRandonNumber: (randomNumber: unknown): RyxAttachmentRow[] =>
    images.where({ randomNumber }).sorted('id').toArray(),
  getAllRyxAttachmentBytaskId: (statusId: unknown): RyxAttachmentRow[] =>
    images.where({ ryxTicketStatus: statusId }).sorted('id').toArray(),
  deleteRyxAttachment: (record: { id?: unknown } | null | undefined): void =>
    images.deleteRows(record),
  /** Whether the ticket holds an image not yet uploaded. */
  hasDirtyAttachment: (ticketId: unknown): boolean =>
    images.where({ ryxTicket: ticketId, isDirty: true }).first() !== undefined,

  deleteRyxTicket: (serverId: unknown): void => tickets.deleteWhere({ serverId }),
  deleteRyxActivitiesByTicketId: (ticketId: unknown): void =>
    activities.deleteWhere({ ryxTicketfk: ticketId }),
  deleteRyxAttachmentbyUsingTicketId: (ticketId: unknown): void =>
    images.deleteWhere({ ryxTicket: ticketId }),

  /** Runs the writes as one: all of them or none. */
  inOneWrite: (writes: () => void): void => localDatabase.write(writes),
};
