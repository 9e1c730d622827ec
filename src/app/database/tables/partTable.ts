// The parts (line items) recorded on a ticket.

import { defineSchema } from '../engine/schema';
import {
  defineRowClass,
  emptyToFalse,
  emptyToNull,
  emptyToZero,
  ruleForAll,
  runOf,
  same,
  withDefault,
} from './rowClass';

const boolSlots = runOf('bool_atrb', 1, 2, 'boolFalse');

export const PartTableSchema = defineSchema('vd_part', {
  id: 'id',
  page: 'int',
  size: 'int',
  bpId: 'int',
  ticketId: 'int',
  vtp_name: 'text',
  vtp_part_id: 'text',
  vtp_comments: 'text',
  vtp_type: 'text',
  vtp_quantity: 'int',
  vtp_unit: 'text',
  ...runOf('small_text_atrb', 1, 22, 'text'),
  ...runOf('large_text_atrb', 1, 3, 'text'),
  ...runOf('time_atrb', 1, 2, 'int'),
  ...runOf('date_atrb', 1, 5, 'int'),
  ...boolSlots,
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  posting: 'boolFalse',
  errorMessage: 'text',
  retryCount: 'int',
  vtp_base_lat: 'real0',
  vtp_base_long: 'real0',
  ticketNo: 'text',
  randomNumber: 'text',
}).indexedBy('serverId', 'isDirty', 'ticketId', 'ticketNo', 'randomNumber');

export const PartTable = defineRowClass({
  schema: PartTableSchema,
  getter: 'getPartObject',
  base: emptyToNull(),
  fill: {
    page: withDefault(0),
    size: withDefault(0),
    bpId: withDefault(0),
    ticketId: withDefault(0),
    vtp_quantity: withDefault(0),
    ...ruleForAll(boolSlots, emptyToFalse()),
    errorMessage: emptyToNull(),
    retryCount: emptyToZero(),
    vtp_base_lat: same(),
    vtp_base_long: same(),
  },
});
