// Part-status reports of parts waiting to reach the server. The report itself is written into
// the part's row at once; this row only keeps it until the server has accepted it.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToFalse, emptyToNull, emptyToZero } from './rowClass';

export const PartStatusTableSchema = defineSchema('vd_part_status', {
  id: 'id',
  /** The part's local id: the report goes out once the part has a server id. */
  partId: 'int',
  ticketId: 'int',
  small_text_atrb18: 'text',
  small_text_atrb19: 'text',
  small_text_atrb21: 'text',
  small_text_atrb22: 'text',
  large_text_atrb1: 'text',
  large_text_atrb2: 'text',
  large_text_atrb3: 'text',
  isDirty: 'boolFalse',
  errorMessage: 'text',
  retryCount: 'int',
}).indexedBy('isDirty', 'partId');

export const PartStatusTable = defineRowClass({
  schema: PartStatusTableSchema,
  getter: 'getPartStatusObject',
  base: emptyToNull(),
  fill: {
    partId: emptyToZero(),
    ticketId: emptyToZero(),
    isDirty: emptyToFalse(),
    retryCount: emptyToZero(),
  },
});
