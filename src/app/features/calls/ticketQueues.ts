// How each kind of ticket work goes to the server: which rows are due, the request made from a
// row, what an accepted answer writes back and which children it re-points. The
// synchronisation and the screens' own sends share these definitions, so a row in flight from
// one is never sent again by the other.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { isEmpty } from '../../core/emptiness';
import type { RowOf } from '../../database/engine/schema';
import { hasServerId, integerId } from '../../database/ids';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../database/services/customerService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PartServiceImplement, type PartRow } from '../../database/services/partService';
import {
  TicketActivityServiceImplement,
  type TicketActivityRow,
} from '../../database/services/ticketActivityService';
import { TicketServiceImplement, type TicketRow } from '../../database/services/ticketService';
import {
  AttachmentTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../../database/tables';
import { pushDirty, type PushQueue } from '../../sync/pushDirty';
import { getTicketDetailById } from './ticketActions';
import { TicketApi, type CreatedRecord, type TicketAttachmentMedia } from './ticketApi';
import { TicketChildRepository } from './services/ticketChildRepository';

type FileRow = RowOf<typeof AttachmentTableSchema>;

/** The kinds of ticket files, in the order the synchronisation sends them. */
export const TICKET_FILE_KINDS = ['TICKET', 'LINE_ITEM', 'ATTRIBUTE', 'STATUS'] as const;
export type TicketFileKind = (typeof TICKET_FILE_KINDS)[number];

// ----- tickets

/**
 * The customer a new ticket goes out with: by its server id, or, for a customer made on the
 * phone, by its code once the server has accepted it. Nothing while it is not on the server.
 */
export function customerOfTicket(ticket: TicketRow): CustomerRow | undefined {
  if (hasServerId(ticket.vc_customer_id)) {
    return CustomerServiceImplement.getCustomerById(ticket.vc_customer_id) ?? undefined;
  }
  const byCode = CustomerServiceImplement.getCustomerByCustId(ticket.customerId);
  return byCode && hasServerId(byCode.serverId) ? byCode : undefined;
}

/** The create body: the stored row with its customer in the server's form. */
export function ticketBody(
  ticket: TicketRow,
  customer = customerOfTicket(ticket),
): Record<string, unknown> | undefined {
  if (!customer) return undefined;
  return {
    ...ticket,
    vc_customer_id: customer.serverId,
    customerDto: { ...DTOServiceImplementation.getCustomerDTO(customer), id: customer.serverId },
  };
}

function linkTicket(ticket: TicketRow, answer: CreatedRecord): void {
  if (isEmpty(ticket.vt_ticket_no)) return;
  const ticketId = integerId(answer.id)!;
  TicketChildRepository.linkToTicket(ticket.vt_ticket_no, ticketId);
  // Written on the rows too, so a failed send below is retried under the ticket's id.
  TicketActivityServiceImplement.linkToTicket(ticket.vt_ticket_no, ticketId);
}

function* relinkTicket(ticket: TicketRow, answer: CreatedRecord): SagaIterator {
  if (!isEmpty(ticket.vt_ticket_no)) yield* pushDirty(activityQueue(ticket.vt_ticket_no));
  yield put(getTicketDetailById({ id: integerId(answer.id)! }));
}

// The customer found when a ticket row was weighed, for its request, which follows in the same
// turn: a send looks its customer up once.
const readyCustomers = new WeakMap<TicketRow, CustomerRow>();

export const ticketQueue: PushQueue<typeof TicketTableSchema, CreatedRecord> = {
  name: 'ticket',
  schema: TicketTableSchema,
  pause: 'send',
  // Newest first; a call whose new customer is not on the server yet waits for it (`ready`).
  dirtyRows: () => TicketServiceImplement.getAllTicketsByDirty(),
  ready(ticket) {
    if (hasServerId(ticket.serverId)) return false;
    const customer = customerOfTicket(ticket);
    if (customer) readyCustomers.set(ticket, customer);
    return !!customer;
  },
  request(ticket) {
    const customer = readyCustomers.get(ticket);
    readyCustomers.delete(ticket);
    const body = ticketBody(ticket, customer ?? customerOfTicket(ticket));
    if (!body)
      return Promise.reject(new Error('The customer of the call is not on the server yet'));
    return TicketApi.createTicket(body);
  },
  link: linkTicket,
  relink: relinkTicket,
};

// ----- parts

export function partBody(part: PartRow): Record<string, unknown> {
  return DTOServiceImplementation.getPartDTO(part, 'server');
}

/** A value the server takes as text in that request; nothing stays nothing. */
const asText = (value: unknown) => (value === null || value === undefined ? value : String(value));

/** The edit body: the part's fields, its ticket and business process as text. */
export function partEditBody(part: PartRow): Record<string, unknown> {
  const body = partBody(part);
  return { ...body, ticketId: asText(body.ticketId), bpId: asText(body.bpId) };
}

function linkPart(part: PartRow, answer: CreatedRecord): void {
  if (hasServerId(part.serverId) || isEmpty(part.randomNumber)) return;
  // The part's files go out with a later "LINE_ITEM" pass or the attachment list's re-send.
  TicketChildRepository.linkFiles('LINE_ITEM', part.randomNumber, {
    partId: integerId(answer.id)!,
    ticketId: integerId(part.ticketId) ?? 0,
  });
}

/** New parts once their ticket is on the server; edited parts that are on it already. */
export const partQueue: PushQueue<typeof PartTableSchema, CreatedRecord> = {
  name: 'part',
  schema: PartTableSchema,
  pause: 'send',
  dirtyRows: () => [...PartServiceImplement.getAllPartsByDirty()],
  ready: (part) => hasServerId(part.serverId) || hasServerId(part.ticketId),
  request: (part) =>
    hasServerId(part.serverId)
      ? TicketApi.editPart(partEditBody(part), part.serverId)
      : TicketApi.createPart(partBody(part)),
  accepted(answer, part) {
    if (hasServerId(part.serverId)) return { isDirty: false };
    if (!hasServerId(answer?.id)) throw new Error('The server accepted the part but gave no id');
    return {
      serverId: integerId(answer.id),
      isDirty: false,
      bpId: integerId(part.bpId) ?? 0,
      ticketId: integerId(part.ticketId) ?? 0,
    };
  },
  link: linkPart,
};

// ----- status changes

/** The create body: the change's fields, its task as text. */
export function activityBody(activity: TicketActivityRow): Record<string, unknown> {
  const body = DTOServiceImplementation.getTicketActivityDTO(activity, 'server');
  return { ...body, taskId: asText(body.taskId) };
}

/** The change's files get its server id; gives their ids. */
function linkActivity(activity: TicketActivityRow, answer: CreatedRecord): number[] {
  if (isEmpty(activity.randomNumber)) return [];
  const owners = { taskId: integerId(answer.id)!, ticketId: integerId(activity.ticketId) ?? 0 };
  return [
    ...TicketChildRepository.linkFiles('STATUS', activity.randomNumber, owners),
    ...TicketChildRepository.linkFiles('ATTRIBUTE', activity.randomNumber, owners),
  ];
}

function* relinkActivity(
  _activity: TicketActivityRow,
  _answer: CreatedRecord,
  linked: number[],
): SagaIterator {
  if (linked.length > 0) yield* pushDirty(fileQueue(linked));
}

/**
 * Status changes once their ticket is on the server, each after the one recorded before it;
 * with a ticket number, only that new ticket's.
 */
export function activityQueue(
  ticketNo?: unknown,
): PushQueue<typeof TicketActivityTableSchema, CreatedRecord, number[]> {
  return {
    name: 'ticket activity',
    schema: TicketActivityTableSchema,
    pause: 'send',
    dirtyRows: () =>
      (ticketNo === undefined
        ? TicketActivityServiceImplement.getAllDirtyTicketActivities()
        : TicketActivityServiceImplement.getAllDirtyTicketActivitiesbyNo(ticketNo)) ?? [],
    ready: (activity) =>
      !hasServerId(activity.serverId) &&
      hasServerId(activity.ticketId) &&
      TicketActivityServiceImplement.isPreviousActivitySent(activity),
    request: (activity) => TicketApi.updateTicketActivity(activityBody(activity)),
    accepted(answer) {
      if (!hasServerId(answer?.id))
        throw new Error('The server accepted the change but gave no id');
      return {
        serverId: integerId(answer.id),
        isDirty: false,
        updateTime: integerId(answer.timestamp) ?? Date.now(),
      };
    },
    link: linkActivity,
    relink: relinkActivity,
  };
}

// ----- files

const serverIdOf = (row: { serverId?: unknown } | undefined): number | undefined =>
  hasServerId(row?.serverId) ? integerId(row!.serverId) : undefined;

/**
 * The server id of the part or status change a file belongs to: the one it was linked to, else
 * its owner's (found by the owner's random number) once the owner is on the server. A file
 * added to a change or part that was not sent yet is linked only through that number.
 */
export function fileOwnerId(file: FileRow): number | undefined {
  const number = file.randomNumber;
  switch (file.attachmentType) {
    case 'LINE_ITEM':
      if (hasServerId(file.partId)) return integerId(file.partId);
      return isEmpty(number)
        ? undefined
        : serverIdOf(PartServiceImplement.getPartForAnswer({ randomNumber: number }));
    case 'ATTRIBUTE':
    case 'STATUS':
      if (hasServerId(file.taskId)) return integerId(file.taskId);
      return isEmpty(number)
        ? undefined
        : serverIdOf(TicketActivityServiceImplement.getTaskByRandomNumber(number));
    default:
      return undefined;
  }
}

const ownedFile = (file: FileRow) =>
  file.attachmentType === 'LINE_ITEM' ||
  file.attachmentType === 'ATTRIBUTE' ||
  file.attachmentType === 'STATUS';

/** The upload of the file, under its owner's server id. */
export function ticketMedia(file: FileRow): TicketAttachmentMedia {
  const media = DTOServiceImplementation.getAttachmnetMediaDTO(file)!;
  const owner = fileOwnerId(file);
  return {
    ...media,
    ...(owner === undefined
      ? {}
      : file.attachmentType === 'LINE_ITEM'
        ? { partId: owner }
        : { statusId: owner }),
    description: file.description,
    localId: file.id,
  };
}

/** A file may go once its ticket, and its part or status change, are on the server. */
export function fileReady(file: FileRow): boolean {
  if (!hasServerId(file.ticketId)) return false;
  return !ownedFile(file) || fileOwnerId(file) !== undefined;
}

const ofKind = (kind: TicketFileKind) => (): FileRow[] =>
  AttachmentServiceImplement.getAllDirtyAttachmentByType(kind);

function filesById(ids: readonly number[]) {
  return () =>
    ids
      .map((id) => AttachmentServiceImplement.getAttachmentByPrimaryKey(id))
      .filter((file): file is FileRow => !!file);
}

/**
 * Ticket files: one kind's pass of the synchronisation, or the given rows. Only the "STATUS"
 * pass pauses after a file it leaves for later, as it always has.
 */
export function fileQueue(
  rows: TicketFileKind | readonly number[],
): PushQueue<typeof AttachmentTableSchema, CreatedRecord> {
  return {
    name: 'ticket file',
    schema: AttachmentTableSchema,
    pause: 'send',
    dirtyRows: typeof rows === 'string' ? ofKind(rows) : filesById(rows),
    ready: fileReady,
    pauseAfterEvery: rows === 'STATUS',
    request: (file) => TicketApi.uploadTicketImage(file.ticketId, ticketMedia(file)),
    accepted(answer, file) {
      if (!hasServerId(answer?.id)) throw new Error('The server accepted the file but gave no id');
      const owner = fileOwnerId(file);
      return {
        serverId: integerId(answer.id),
        isDirty: false,
        ...(owner === undefined
          ? {}
          : file.attachmentType === 'LINE_ITEM'
            ? { partId: owner }
            : { taskId: owner }),
      };
    },
  };
}

/**
 * The attachment list's re-send: every unsent file of the kind, without pauses; a file of a
 * part or status change waits for its owner as in the synchronisation.
 */
export function resendQueue(
  kind: TicketFileKind,
): PushQueue<typeof AttachmentTableSchema, CreatedRecord> {
  return { ...fileQueue(kind), pause: 'none', pauseAfterEvery: false };
}
