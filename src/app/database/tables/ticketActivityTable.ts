// The status changes of a ticket: one row per workflow task performed on it.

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

const timeAndDateSlots = { ...runOf('time_atrb', 1, 5, 'int'), ...runOf('date_atrb', 1, 5, 'int') };
const boolSlots = runOf('bool_atrb', 1, 5, 'boolFalse');

// `page` and `size` stand before the primary key in this table.
export const TicketActivityTableSchema = defineSchema('vd_ticket_activity', {
  page: 'int',
  size: 'int',
  id: 'id',
  ticketId: 'int',
  version: 'int',
  vta_name: 'text',
  taskId: 'int',
  bpId: 'int',
  endStatus: 'boolFalse',
  vta_comments: 'text',
  ...runOf('small_text_atrb', 1, 20, 'text'),
  ...runOf('large_text_atrb', 1, 5, 'text'),
  ...timeAndDateSlots,
  ...boolSlots,
  updatedBy: 'text',
  createTime: 'int',
  updateTime: 'int',
  serverId: 'int',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
  latitude: 'real0',
  longitude: 'real0',
  deviceNo: 'text',
  syncTime: 'int',
  ticketNo: 'text',
  errorMessage: 'text',
  retryCount: 'int',
  otp: 'text',
  randomNumber: 'text',
  prev_task_localId: 'int',
}).indexedBy('serverId', 'isDirty', 'ticketId', 'ticketNo', 'bpId', 'randomNumber');

export const TicketActivityTable = defineRowClass({
  schema: TicketActivityTableSchema,
  getter: 'getTicketActivityObject',
  base: emptyToNull(),
  fill: {
    page: same(),
    size: same(),
    ticketId: same(),
    vta_name: same(),
    taskId: same(),
    bpId: withDefault(0),
    endStatus: same(),
    ...ruleForAll(timeAndDateSlots, emptyToZero()),
    ...ruleForAll(boolSlots, emptyToFalse()),
    updatedBy: withDefault(null),
    latitude: same(),
    longitude: same(),
    errorMessage: emptyToNull(),
    retryCount: emptyToZero(),
    prev_task_localId: emptyToZero(),
  },
});
