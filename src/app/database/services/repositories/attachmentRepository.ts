// Queries of the attachment rows: one per file of a ticket, status change, attribute field,
// part, asset, customer picture or punch selfie.

import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import { AttachmentTable, AttachmentTableSchema } from '../../tables';
import { caught } from './caught';

export type AttachmentRow = RowOf<typeof AttachmentTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const attachments = () => localDatabase.objects(AttachmentTableSchema);

/** The rows of a query as plain copies; `fallback` when the read fails. */
function list<F>(fallback: F, query: string, ...values: unknown[]): AttachmentRow[] | F {
  return caught<AttachmentRow[] | F>('Attachments not read: ', fallback, () =>
    attachments()
      .filtered(query, ...values)
      .toArray(),
  );
}

/** The first match in stored order, or nothing. */
function first(query: string, ...values: unknown[]): AttachmentRow | undefined {
  return caught('Attachment not read: ', undefined, () =>
    attachments()
      .filtered(query, ...values)
      .first(),
  );
}

function remove(query: string, ...values: unknown[]): void {
  caught('Attachments not deleted: ', undefined, () =>
    localDatabase.delete(AttachmentTableSchema, attachments().filtered(query, ...values)),
  );
}

export const AttachmentRepository = {
  save(record: object, kind: unknown): void {
    caught('Attachment not saved: ', undefined, () =>
      localDatabase.create(AttachmentTableSchema, {
        ...new AttachmentTable(record, kind).getAttachmentObj(),
        id: AttachmentRepository.getIncrementId(),
      }),
    );
  },

  getIncrementId: (): number => incrementId(AttachmentTable.get()),

  getAllAttachmentByType: (kind: unknown) => list([], 'attachmentType == $0', kind),

  getTicketAttachmentsById: (kind: unknown, ticketId: unknown) =>
    list([], 'attachmentType == $0 AND ticketId == $1', kind, ticketId),

  getTicketAttachmentsByTaskId: (kind: unknown, ticketId: unknown, taskId: unknown) =>
    list([], 'attachmentType == $0 AND ticketId == $1 AND taskId == $2', kind, ticketId, taskId),

  update(row: Keyed): void {
    caught('Attachment not updated: ', undefined, () =>
      localDatabase.upsert(AttachmentTableSchema, row),
    );
  },

  getAttachmentByPrimaryKey: (id: unknown): AttachmentRow | undefined =>
    caught('Attachment not read: ', undefined, () =>
      localDatabase.objectForPrimaryKey(AttachmentTableSchema, id),
    ),

  getAllDirtyAttachmentByType: (kind: unknown) =>
    list([], 'attachmentType == $0 AND isDirty == $1', kind, true),

  getAttachmentByFileName: (name: unknown) => first('name == $0', name),

  getAttachmentByTypeAndName: (name: unknown, kind: unknown) =>
    first('name == $0 AND attachmentType == $1', name, kind),

  getAllDirtyAttachment: () => list(undefined, 'isDirty == $0', true),

  delete(row: { id?: unknown } | null | undefined): void {
    caught('Attachment not deleted: ', undefined, () =>
      localDatabase.delete(AttachmentTableSchema, row),
    );
  },

  getTicketAttachmentByTaskandTicketId: (ticketId: unknown, taskId: unknown, name: unknown) =>
    first('ticketId == $0 AND taskId == $1 AND name == $2', ticketId, taskId, name),

  getAttachmentByCustomerId: (customerId: unknown): AttachmentRow | undefined =>
    caught('Attachment not read: ', undefined, () =>
      attachments().filtered('customerId == $0', customerId).sorted('id', true).first(),
    ),

  getAttachmentByServerId: (serverId: unknown) => first('serverId == $0', serverId),

  getAttachmentsByRandomNumber: (kind: unknown, randomNumber: unknown) =>
    list([], 'attachmentType == $0 AND randomNumber == $1', kind, randomNumber),

  getAttachmentByFileNameAndTicketId: (name: unknown, ticketId: unknown) =>
    first('name == $0 AND ticketId == $1', name, ticketId),

  getSignatureByRandomNumber: (randomNumber: unknown, name: unknown) =>
    first('randomNumber == $0 AND name == $1', randomNumber, name),

  deleteBytckId: (ticketId: unknown) => remove('ticketId == $0', ticketId),

  /** Every row, of any kind, tied to a record by this number made on the phone. */
  deleteByRandomNumber: (randomNumber: unknown) => remove('randomNumber == $0', randomNumber),

  getAttachmentsByAssetId: (kind: unknown, assetId: unknown) =>
    list(undefined, 'attachmentType == $0 AND assetId == $1', kind, assetId),

  getAttachmentByFileNameAndAssetId: (name: unknown, assetId: unknown) =>
    first('name == $0 AND assetId == $1', name, assetId),
};
