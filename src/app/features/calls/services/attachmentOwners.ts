// Whose files an attachment list shows and how the files it adds are filed: a ticket, one
// status change, one part, or the status change being recorded on the status-update screen.
import { getExtention, safeFileName } from '../../../core/attachmentFiles';
import { isEmpty } from '../../../core/emptiness';
import { stringComparison } from '../../../core/utils';
import { hasServerId, integerId } from '../../../database/ids';
import { localDatabase } from '../../../database/localDatabase';
import {
  AttachmentServiceImplement,
  type AttachmentRow,
} from '../../../database/services/attachmentService';

/** The owners an attachment list is opened for. */
export const OWNER_KINDS = ['TICKET', 'STATUS', 'LINE_ITEM', 'TASK'] as const;
export type OwnerKind = (typeof OWNER_KINDS)[number];

/** The kind given to the files a list adds. */
export type FileKind = 'TICKET' | 'STATUS' | 'LINE_ITEM';

type Item = Record<string, unknown>;

export interface AttachmentListParams {
  type?: unknown;
  ticket?: Item | null;
  detail?: Item | null;
  randomNumber?: unknown;
}

export interface AttachmentOwner {
  type: OwnerKind;
  ticketId: number;
  taskId: number;
  partId: number;
  kind: FileKind;
  randomNumber: string | null;
  /** The owner's own server id (ticket, status change or part); 0 while it has none. */
  serverId: number;
}

const idOf = (value: unknown) => integerId(value) ?? 0;
const textOf = (value: unknown) => (isEmpty(value) ? null : String(value));

/** The owner kind as given (trimmed, any case), or nothing for an unknown one. */
export function ownerKind(type: unknown): OwnerKind | undefined {
  return OWNER_KINDS.find((kind) => stringComparison(String(type ?? ''), kind));
}

/** A live ticket of the manager views carries its server id as `id` and has no `serverId`. */
function ticketServerId(ticket: Item): number {
  return idOf('serverId' in ticket ? ticket.serverId : ticket.id);
}

/** The owner values of the list's parameters; nothing without a known type and its record. */
export function ownerOf(params: AttachmentListParams | undefined): AttachmentOwner | undefined {
  const type = ownerKind(params?.type);
  const ticket = params?.ticket ?? {};
  switch (type) {
    case 'TICKET': {
      const serverId = ticketServerId(ticket);
      const randomNumber = textOf(ticket.vt_ticket_no);
      return {
        type,
        ticketId: serverId,
        taskId: 0,
        partId: 0,
        kind: 'TICKET',
        randomNumber,
        serverId,
      };
    }
    case 'STATUS': {
      const serverId = idOf(ticket.serverId);
      return {
        type,
        ticketId: idOf(ticket.ticketId),
        taskId: serverId,
        partId: 0,
        kind: 'STATUS',
        randomNumber: textOf(ticket.randomNumber),
        serverId,
      };
    }
    case 'LINE_ITEM': {
      const part = params?.detail ?? {};
      const serverId = idOf(part.serverId);
      return {
        type,
        ticketId: idOf(part.ticketId),
        taskId: 0,
        partId: serverId,
        kind: 'LINE_ITEM',
        randomNumber: textOf(part.randomNumber),
        serverId,
      };
    }
    case 'TASK':
      return {
        type,
        ticketId: idOf(ticket.ticketId),
        taskId: 0,
        partId: 0,
        kind: 'STATUS',
        randomNumber: textOf(params?.randomNumber),
        serverId: 0,
      };
    default:
      return undefined;
  }
}

const byNumber = (kind: string, randomNumber: string | null): AttachmentRow[] =>
  randomNumber === null
    ? []
    : AttachmentServiceImplement.getAttachmentsByRandomNumber(kind, randomNumber);

/** Rows listed twice (re-linked and still under their number) are shown once. */
function once(rows: AttachmentRow[]): AttachmentRow[] {
  const seen = new Set<number>();
  return rows.filter((row) => !seen.has(row.id) && seen.add(row.id));
}

/** The stored files the owner's list shows. */
export function ownerFiles(owner: AttachmentOwner): AttachmentRow[] {
  const { ticketId, taskId, partId, randomNumber } = owner;
  switch (owner.type) {
    case 'TICKET':
      return hasServerId(ticketId)
        ? AttachmentServiceImplement.getTicketAttachmentsById('TICKET', ticketId)
        : byNumber('TICKET', randomNumber);
    case 'STATUS':
      return hasServerId(taskId)
        ? [
            ...AttachmentServiceImplement.getTicketAttachmentsByTaskId('STATUS', ticketId, taskId),
            ...AttachmentServiceImplement.getTicketAttachmentsByTaskId(
              'ATTRIBUTE',
              ticketId,
              taskId,
            ),
          ]
        : [...byNumber('STATUS', randomNumber), ...byNumber('ATTRIBUTE', randomNumber)];
    case 'LINE_ITEM':
      // Only this part's files: those under its server id and those still under its number.
      return once([
        ...(hasServerId(partId)
          ? AttachmentServiceImplement.getTicketAttachmentsById('LINE_ITEM', ticketId).filter(
              (file) => file.partId === partId,
            )
          : []),
        ...byNumber('LINE_ITEM', randomNumber).filter(
          (file) => !hasServerId(file.partId) || file.partId === partId,
        ),
      ]);
    case 'TASK':
      return byNumber('STATUS', randomNumber);
  }
}

/**
 * The owner's folder under the attachments folder: its ticket's server id, or, for a ticket not
 * yet on the server, a folder named after its number made safe.
 */
export function ownerFolder(owner: AttachmentOwner): string {
  if (hasServerId(owner.ticketId)) return `ticket/${owner.ticketId}`;
  return `ticket/new_${safeFileName(owner.randomNumber ?? 'ticket')}`;
}

/** A file added to the list: its name as the picker gave it, and where it now lies. */
export interface AddedFile {
  name: string;
  path: string;
  description: string | null;
}

/** The row a file added to the owner's list is stored as. */
export function newFileRow(owner: AttachmentOwner, file: AddedFile): Item {
  return {
    name: file.name,
    type: getExtention(file.name)?.[0] ?? '',
    uri: file.path,
    filePath: file.path,
    ticketId: owner.ticketId,
    taskId: owner.taskId,
    partId: owner.partId,
    vbData: null,
    isDirty: true,
    attachmentType: owner.kind,
    randomNumber: owner.randomNumber,
    description: file.description,
    assetId: 0,
  };
}

/**
 * Whether saving the list sends its files at once: a status change's files wait until the
 * change itself is on the server, which sends them.
 */
export function sendsOnSave(owner: AttachmentOwner): boolean {
  return owner.kind !== 'STATUS' || hasServerId(owner.taskId);
}

/** Stores the files added to the list, all or none: a failure leaves none of them stored. */
export function saveAddedFiles(owner: AttachmentOwner, files: readonly Item[]): void {
  localDatabase.write(() => {
    for (const file of files) AttachmentServiceImplement.saveOrThrow(file, owner.kind);
  });
}
