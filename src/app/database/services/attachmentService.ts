// The rows that record each file of a ticket, status change, part, asset, customer or punch:
// who owns it, its local copy and its upload state.

import { isEmpty } from '../../core/emptiness';
import { AttachmentRepository as repository } from './repositories/attachmentRepository';
import { writeAsOne } from './repositories/caught';

export type { AttachmentRow } from './repositories/attachmentRepository';

export const AttachmentServiceImplement = {
  save: (record: object, kind: unknown) => repository.save(record, kind),
  saveOrThrow: (record: object, kind: unknown) => repository.saveOrThrow(record, kind),
  getTicketAttachmentsById: (kind: unknown, ticketId: unknown) =>
    repository.getTicketAttachmentsById(kind, ticketId),
  getTicketAttachmentsByTaskId: (kind: unknown, ticketId: unknown, taskId: unknown) =>
    repository.getTicketAttachmentsByTaskId(kind, ticketId, taskId),
  update: (row: Record<string, unknown> & { id: number }) => repository.update(row),
  getAttachmentByPrimaryKey: (id: unknown) => repository.getAttachmentByPrimaryKey(id),
  getAllDirtyAttachmentByType: (kind: unknown) => repository.getAllDirtyAttachmentByType(kind),
  getAttachmentByFileName: (name: unknown) => repository.getAttachmentByFileName(name),
  /** The name comes first, the kind second. */
  getAttachmentByTypeAndName: (name: unknown, kind: unknown) =>
    repository.getAttachmentByTypeAndName(name, kind),
  getAllDirtyAttachment: () => repository.getAllDirtyAttachment(),
  deleteAttachment: (row: { id?: unknown } | null | undefined) => repository.delete(row),
  /** Where a downloaded file now lies on the phone; a failed write throws. */
  saveDownloadedPath(id: number, path: string): void {
    writeAsOne(() => repository.update({ id, filePath: path }));
  },
  /** A file added on the phone and never sent, taken off again; a failed write throws. */
  removeUnsentFile(row: { id?: unknown }): void {
    writeAsOne(() => repository.delete(row));
  },
  getTicketAttachmentByTaskandTicketId: (ticketId: unknown, taskId: unknown, name: unknown) =>
    repository.getTicketAttachmentByTaskandTicketId(ticketId, taskId, name),
  /** The customer's picture: the newest of its rows. */
  getAttachmentByCustomerId: (customerId: unknown) =>
    repository.getAttachmentByCustomerId(customerId),
  getAttachmentByServerId: (serverId: unknown) => repository.getAttachmentByServerId(serverId),
  /** Server ids are counted per kind of file: a customer picture and a ticket photo may share one. */
  getAttachmentByTypeAndServerId: (kind: unknown, serverId: unknown) =>
    repository.getAttachmentByTypeAndServerId(kind, serverId),
  getAttachmentsByRandomNumber: (kind: unknown, randomNumber: unknown) =>
    repository.getAttachmentsByRandomNumber(kind, randomNumber),
  getAttachmentByFileNameAndTicketId: (name: unknown, ticketId: unknown) =>
    repository.getAttachmentByFileNameAndTicketId(name, ticketId),
  getSignatureByRandomNumber: (randomNumber: unknown, name: unknown) =>
    repository.getSignatureByRandomNumber(randomNumber, name),
  deleteBytckId: (ticketId: unknown) => repository.deleteBytckId(ticketId),

  /** Removes the files waiting under a number made on the phone; an empty number removes none. */
  deleteByRandomNumber(randomNumber: unknown): void {
    if (!isEmpty(randomNumber)) repository.deleteByRandomNumber(randomNumber);
  },

  getAttachmentsByAssetId: (kind: unknown, assetId: unknown) =>
    repository.getAttachmentsByAssetId(kind, assetId),
  getAttachmentByFileNameAndAssetId: (name: unknown, assetId: unknown) =>
    repository.getAttachmentByFileNameAndAssetId(name, assetId),
};
