// The ticket worker: sends what screens and the synchronisation ask for and fetches ticket
// details. Every send goes through the same queue definitions as the synchronisation, so an
// answer is written to the row it was sent for and a row in flight is not sent twice.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import { isEmpty } from '../../core/emptiness';
import { hasToken } from '../../core/http/token';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import type { RowOf, TableSchema } from '../../database/engine/schema';
import { hasServerId } from '../../database/ids';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { PartServiceImplement } from '../../database/services/partService';
import { TicketActivityServiceImplement } from '../../database/services/ticketActivityService';
import { TicketServiceImplement, type TicketRow } from '../../database/services/ticketService';
import type { AttachmentTableSchema } from '../../database/tables';
import { pushDirty, sendRow, type PushQueue } from '../../sync/pushDirty';
import { TicketChildRepository } from './services/ticketChildRepository';
import { TicketApi, type TicketAttachmentMedia } from './ticketApi';
import { storeTicketDetails } from './ticketDetails';
import {
  activityQueue,
  customerOfTicket,
  fileQueue,
  partQueue,
  resendQueue,
  ticketQueue,
  TICKET_FILE_KINDS,
  type TicketFileKind,
} from './ticketQueues';

type Payload = Record<string, unknown>;
type FileRow = RowOf<typeof AttachmentTableSchema>;

/** Sends the stored row unless there is none; nothing without a token. */
function* send<S extends TableSchema>(
  queue: PushQueue<S, any>,
  row: RowOf<S> | undefined,
): SagaIterator {
  if (!row || !hasToken()) return;
  yield* sendRow(queue, row);
}

export function* downloadTicketDetail(action: Action<Payload>): SagaIterator {
  yield* request<Record<string, unknown>[]>({
    name: 'Ticket detail',
    send: () => TicketApi.getTicketsById(action.payload?.id),
    store: (records) => storeTicketDetails(records),
  });
}

/** The ticket a create was put for: by its local id, else its number among unsent tickets. */
function ticketForAnswer(payload: Payload): TicketRow | undefined {
  if (!isEmpty(payload.id)) return TicketServiceImplement.getTicketByPrimaryKey(payload.id);
  if (isEmpty(payload.vt_ticket_no)) return undefined;
  return TicketServiceImplement.getAllTicketsByDirty().find(
    (ticket) => ticket.vt_ticket_no === payload.vt_ticket_no,
  );
}

export function* sendNewTicket(action: Action<Payload>): SagaIterator {
  const ticket = ticketForAnswer(action.payload ?? {});
  // A call for a customer the server does not know yet waits for the synchronisation.
  if (!ticket || hasServerId(ticket.serverId) || !customerOfTicket(ticket)) return;
  yield* send(ticketQueue, ticket);
}

export function* sendNewPart(action: Action<Payload>): SagaIterator {
  const part = PartServiceImplement.getPartForAnswer(action.payload ?? {});
  // A part of a call not yet on the server waits until the call's acceptance links it.
  yield* send(partQueue, part && partQueue.ready!(part) ? part : undefined);
}

export function* sendPartEdit(action: Action<{ id?: unknown }>): SagaIterator {
  const part = PartServiceImplement.getPartById(action.payload?.id);
  yield* send(partQueue, part?.isDirty ? part : undefined);
}

export function* sendTicketActivity(action: Action<Payload>): SagaIterator {
  const activity = TicketActivityServiceImplement.getActivityForAnswer(action.payload ?? {});
  yield* send(activityQueue(), activity);
}

/** The file row of an upload: by its local id, else by its name under the ticket. */
function fileForUpload(
  ticketId: unknown,
  media: Partial<TicketAttachmentMedia>,
): FileRow | undefined {
  if (!isEmpty(media.localId) && media.localId !== 0) {
    return AttachmentServiceImplement.getAttachmentByPrimaryKey(media.localId);
  }
  if (media.name === 'signature.png') {
    return AttachmentServiceImplement.getTicketAttachmentByTaskandTicketId(
      ticketId,
      media.statusId,
      media.name,
    );
  }
  return AttachmentServiceImplement.getAttachmentByFileNameAndTicketId(media.name, ticketId);
}

export function* uploadTicketAttachment(
  action: Action<{ id?: unknown; media?: Partial<TicketAttachmentMedia> }>,
): SagaIterator {
  const { id, media = {} } = action.payload ?? {};
  const file = fileForUpload(id, media);
  // Never to ticket 0: the file waits until its ticket is on the server.
  if (!file || !hasServerId(file.ticketId)) return;
  yield* send(fileQueue([file.id]), file);
}

export function* resendAttachmentsOfType(action: Action<{ uploadType?: unknown }>): SagaIterator {
  const kind = action.payload?.uploadType as TicketFileKind;
  if (!TICKET_FILE_KINDS.includes(kind) || !hasToken()) return;
  yield* pushDirty(resendQueue(kind));
}

export function* deleteTicketAttachment(action: Action<unknown>): SagaIterator {
  const serverId = action.payload;
  yield call(request, {
    name: 'Ticket file delete',
    send: () => TicketApi.deleteAttachment(serverId),
    store: () => {
      const file = TicketChildRepository.fileByServerId(serverId);
      if (file) AttachmentServiceImplement.deleteAttachment(file);
    },
  });
}

/** Sends run every action to its end; the detail is written by server id, so every one too. */
export const ticketHandlers: HandlerTable = [
  [Types.GET_TICKET_DETAIL_BY_ID, 'every', downloadTicketDetail],
  [Types.CREATE_PARTS, 'every', sendNewPart],
  [Types.CREATE_TICKETS, 'every', sendNewTicket],
  [Types.EDIT_PART, 'every', sendPartEdit],
  [Types.CREATE_TICKET_ACTIVITY, 'every', sendTicketActivity],
  [Types.UPLOAD_TICKET_ATTACHMENT, 'every', uploadTicketAttachment],
  [Types.UPLOAD_TYPE, 'every', resendAttachmentsOfType],
  [Types.DELETE_TICKET_ATTACHMENT, 'every', deleteTicketAttachment],
];

export function* ticketWorker(): SagaIterator {
  yield* runHandlers(ticketHandlers);
}
