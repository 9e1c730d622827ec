// What screens and the ticket worker dispatch to have ticket work sent or fetched.
import { Types, type Action } from '../../core/actionTypes';
import type { TicketAttachmentMedia } from './ticketApi';

type Record_ = Record<string, unknown>;

/** The record holds the ticket's server `id`. */
export const getTicketDetailById = (record: Record_): Action<Record_> => ({
  type: Types.GET_TICKET_DETAIL_BY_ID,
  payload: record,
});

/** The ticket record; the local `id` the screen has just written finds the row again. */
export const createTicket = (record: Record_): Action<Record_> => ({
  type: Types.CREATE_TICKETS,
  payload: record,
});

/** A part's server form, with its local `id` and `randomNumber`. */
export const createPart = (record: Record_): Action<Record_> => ({
  type: Types.CREATE_PARTS,
  payload: record,
});

/** `data`, the part's server form, and `id`, the part's server id. */
export const editPart = (data: Record_, id: unknown): Action<{ data: Record_; id: unknown }> => ({
  type: Types.EDIT_PART,
  payload: { data, id },
});

/** A status change's server form, with its local `id` and `randomNumber`. */
export const createTicketActivity = (record: Record_): Action<Record_> => ({
  type: Types.CREATE_TICKET_ACTIVITY,
  payload: record,
});

/** `id`, the ticket's server id, and the file's media. */
export const uploadAttachment = (
  id: unknown,
  media: TicketAttachmentMedia,
): Action<{ id: unknown; media: TicketAttachmentMedia }> => ({
  type: Types.UPLOAD_TICKET_ATTACHMENT,
  payload: { id, media },
});

/** The file's server id. */
export const deleteAttachments = (id: unknown): Action<unknown> => ({
  type: Types.DELETE_TICKET_ATTACHMENT,
  payload: id,
});

/** Every unsent file of one kind ("TICKET", "STATUS", "ATTRIBUTE", "LINE_ITEM"). */
export const uploadType = (kind: string): Action<{ uploadType: string }> => ({
  type: Types.UPLOAD_TYPE,
  payload: { uploadType: kind },
});

export const ticketModuleCompleted = (): Action => ({ type: Types.TICKET_MODULE_COMPLETED });
