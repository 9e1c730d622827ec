// Queries of the attachment rows: one per file of a ticket, status change, attribute field,
// part, asset, customer picture or punch selfie.

import type { RowOf } from '../../engine/schema';
import { AttachmentTable, AttachmentTableSchema } from '../../tables';
import { tableRepository, type Match } from '../tableRepository';
import { caught, orLog, orThrow } from './caught';

export type AttachmentRow = RowOf<typeof AttachmentTableSchema>;
type AttachmentMatch = Match<typeof AttachmentTableSchema>;

const attachments = tableRepository(AttachmentTable);

/** The rows of a query as plain copies; `fallback` when the read fails. */
function list<F>(fallback: F, match: AttachmentMatch): AttachmentRow[] | F {
  return caught<AttachmentRow[] | F>('Attachments not read: ', fallback, () =>
    attachments.list(match),
  );
}

/** The first match in stored order, or nothing. */
function first(match: AttachmentMatch): AttachmentRow | undefined {
  return caught('Attachment not read: ', undefined, () => attachments.find(match));
}

function remove(match: AttachmentMatch): void {
  caught('Attachments not deleted: ', undefined, () => attachments.deleteWhere(match));
}

export const AttachmentRepository = {
  save: orLog('Attachment not saved: ', undefined, (record: object, kind: unknown) =>
    attachments.insert(record, kind),
  ),
  /** For a file that must not be left without its row: a failure reaches the caller. */
  saveOrThrow: orThrow('Attachment not saved: ', (record: object, kind: unknown) =>
    attachments.insert(record, kind),
  ),

  getIncrementId: attachments.nextId,

  getAllAttachmentByType: (kind: unknown) => list([], { attachmentType: kind }),

  getTicketAttachmentsById: (kind: unknown, ticketId: unknown) =>
    list([], { attachmentType: kind, ticketId }),

  getTicketAttachmentsByTaskId: (kind: unknown, ticketId: unknown, taskId: unknown) =>
    list([], { attachmentType: kind, ticketId, taskId }),

  update: orLog('Attachment not updated: ', undefined, attachments.upsert),
  getAttachmentByPrimaryKey: orLog('Attachment not read: ', undefined, attachments.byPrimaryKey),

  getAllDirtyAttachmentByType: (kind: unknown) => list([], { attachmentType: kind, isDirty: true }),

  getAttachmentByFileName: (name: unknown) => first({ name }),

  getAttachmentByTypeAndName: (name: unknown, kind: unknown) =>
    first({ name, attachmentType: kind }),

  getAllDirtyAttachment: () => list(undefined, { isDirty: true }),

  delete: orLog('Attachment not deleted: ', undefined, attachments.deleteRows),

  getTicketAttachmentByTaskandTicketId: (ticketId: unknown, taskId: unknown, name: unknown) =>
    first({ ticketId, taskId, name }),

  getAttachmentByCustomerId: (customerId: unknown): AttachmentRow | undefined =>
    caught('Attachment not read: ', undefined, () =>
      attachments.where({ customerId }).sorted('id', true).first(),
    ),

  getAttachmentByServerId: (serverId: unknown) => first({ serverId }),

  getAttachmentByTypeAndServerId: (kind: unknown, serverId: unknown) =>
    first({ attachmentType: kind, serverId }),

  getAttachmentsByRandomNumber: (kind: unknown, randomNumber: unknown) =>
    list([], { attachmentType: kind, randomNumber }),

  getAttachmentByFileNameAndTicketId: (name: unknown, ticketId: unknown) =>
    first({ name, ticketId }),

  getSignatureByRandomNumber: (randomNumber: unknown, name: unknown) =>
    first({ randomNumber, name }),

  deleteBytckId: (ticketId: unknown) => remove({ ticketId }),

  /** Every row, of any kind, tied to a record by this number made on the phone. */
  deleteByRandomNumber: (randomNumber: unknown) => remove({ randomNumber }),

  getAttachmentsByAssetId: (kind: unknown, assetId: unknown) =>
    list(undefined, { attachmentType: kind, assetId }),

  getAttachmentByFileNameAndAssetId: (name: unknown, assetId: unknown) => first({ name, assetId }),
};
