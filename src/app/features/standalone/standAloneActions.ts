// What the stage screens and workers dispatch. Every type is spelt as its key in the action-type
// table, `CREATE_RYX_ICKET_ACTIVITY` included.
import { Types, type Action } from '../../core/actionTypes';
import type { RyxMedia, RyxVersionEntry } from './standaloneApi';

type Record_ = Record<string, unknown>;

export const getRyxTicketDetailById = (entry: RyxVersionEntry): Action<RyxVersionEntry> => ({
  type: Types.GET_RYX_TICKET_DETAIL_BY_ID,
  payload: entry,
});

/** A new activity (no local id), or a stored row being sent again (with its local `id`). */
export const createRyxTicketActivity = (record: Record_): Action<Record_> => ({
  type: Types.CREATE_RYX_ICKET_ACTIVITY,
  payload: record,
});

/** A stored activity with its `serverId`, edited on the phone. */
export const editRyxTicketActivity = (record: Record_): Action<Record_> => ({
  type: Types.EDIT_RYX_TICKET_ACTIVITY,
  payload: record,
});

export interface RyxUpload {
  /** The ticket's server id. */
  id: unknown;
  media: RyxMedia;
}

export const uploadRyxAttachment = (id: unknown, media: RyxMedia): Action<RyxUpload> => ({
  type: Types.ADD_RYX_TICKETS_ATTACHMENT,
  payload: { id, media },
});

/** The image's server id. */
export const deleteRyxAttachment = (imageServerId: unknown): Action<unknown> => ({
  type: Types.DELETE_RYX_ATTACHMENT,
  payload: imageServerId,
});

export const LiveStandaloneLists = (page: unknown, row: unknown, data: object): Action => ({
  type: Types.LIVE_STANDALONE_LIST,
  payload: { page, row, data },
});

export const LiveStandaloneDetail = (ticketServerId: unknown): Action => ({
  type: Types.LIVE_STANDALONE_DETAIL_BYID,
  payload: ticketServerId,
});

export const LivecreationRyxTicketActivity = (record: Record_): Action<Record_> => ({
  type: Types.LIVE_RYXACTIVITY_CREATION,
  payload: record,
});

export const LiveUpdateRyxTicketActivity = (id: unknown, data: Record_): Action => ({
  type: Types.LIVE_RYXACTIVITY_UPDATION,
  payload: { id, data },
});

export const LiveVrdcUpdate = (id: unknown, data: Record_): Action => ({
  type: Types.LIVE_VRDC_UPDATE,
  payload: { id, data },
});
