// One row for every file of a ticket, status change, attribute field, part, asset, customer or punch.

import { defineSchema } from '../engine/schema';
import { argument, defineRowClass, emptyToNull, emptyToZero, withDefault } from './rowClass';

export const AttachmentTableSchema = defineSchema('vd_attachments', {
  id: 'id',
  ticketId: 'int',
  taskId: 'int',
  page: 'int',
  size: 'int',
  name: 'text',
  uri: 'text',
  type: 'text',
  vbData: 'text',
  attachmentType: 'text',
  filePath: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  attendanceId: 'int',
  customerId: 'int',
  attributeName: 'text',
  partId: 'int',
  posting: 'boolFalse',
  randomNumber: 'text',
  description: 'text',
  errorMessage: 'text',
  retryCount: 'int',
  assetId: 'int',
}).indexedBy('serverId', 'isDirty', 'ticketId', 'randomNumber', 'assetId');

/** Constructor: (record, attachment kind); the kind comes from the argument only. */
export const AttachmentTable = defineRowClass({
  schema: AttachmentTableSchema,
  getter: 'getAttachmentObj',
  base: emptyToNull(),
  fill: {
    ticketId: emptyToZero(),
    taskId: emptyToZero(),
    page: emptyToZero(),
    size: emptyToZero(),
    attachmentType: argument(2),
    filePath: withDefault(null),
    attendanceId: withDefault(0),
    customerId: withDefault(0),
    assetId: emptyToZero(),
  },
  omit: ['id'],
});
