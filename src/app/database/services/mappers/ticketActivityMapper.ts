// Ticket activities (status changes) to the row form (`vd_ticket_activity` fields) and the
// server form (status-change request body).

import {
  emptyToNow,
  emptyToNull,
  emptyToZero,
  missingToNull,
  missingToZero,
} from '../../../core/emptiness';
import {
  applyFields,
  pickFields,
  slots,
  trueOrText,
  unchanged,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';
import { auditUserName } from './signedInUser';

const ATTRIBUTE_SLOTS: FieldTable = [
  ...slots('small_text_atrb', 1, 20, emptyToNull),
  ...slots('large_text_atrb', 1, 5, emptyToNull),
  ...slots('time_atrb', 1, 5, emptyToNull),
  ...slots('date_atrb', 1, 5, emptyToNull),
  ...slots('bool_atrb', 1, 5, trueOrText),
];

// `isDirty` and `posting` are "boolean, default false" columns, so they are read as check boxes.
const ACTIVITY_FIELDS: FieldTable = [
  ['id', emptyToNull],
  ['page', missingToZero],
  ['size', missingToZero],
  ['ticketId', missingToZero],
  ['version', missingToZero],
  ['vta_name', missingToNull],
  ['taskId', missingToZero],
  ['endStatus', trueOrText],
  ['bpId', missingToZero],
  ['vta_comments', emptyToNull],
  ...ATTRIBUTE_SLOTS,
  ['createTime', emptyToNow],
  ['updateTime', missingToZero],
  ['isDirty', trueOrText],
  ['posting', trueOrText],
  ['latitude', unchanged],
  ['longitude', unchanged],
  ['deviceNo', emptyToNull],
  ['syncTime', emptyToNull],
  ['retryCount', emptyToZero],
  ['otp', emptyToNull],
  ['randomNumber', emptyToNull],
];

const SLOT_NAMES = ATTRIBUTE_SLOTS.map(([field]) => field);

export const TICKET_ACTIVITY_DTO_FIELDS = [
  'page',
  'size',
  'ticketId',
  'version',
  'vta_name',
  'taskId',
  'endStatus',
  'bpId',
  'vta_comments',
  ...SLOT_NAMES,
  'updatedBy',
  'createTime',
  'updateTime',
  'isDirty',
  'createdBy',
  'posting',
  'latitude',
  'longitude',
  'deviceNo',
  'syncTime',
  'otp',
  'randomNumber',
];

export const SERVER_TICKET_ACTIVITY_DTO_FIELDS = [
  'id',
  'ticketId',
  'taskId',
  'vta_comments',
  'bpId',
  ...SLOT_NAMES,
  'latitude',
  'longitude',
  'deviceNo',
  'syncTime',
  'retryCount',
  'otp',
  'randomNumber',
];

export class TicketActivityDTOMapper {
  private values: FormRecord = {};

  setTicketActivityDTO(record: SourceRecord): void {
    const values = applyFields(record, ACTIVITY_FIELDS);
    const by = auditUserName();
    values.createdBy = by;
    values.updatedBy = by;
    this.values = values;
  }

  getTicketActivityDTO(): FormRecord {
    return pickFields(this.values, TICKET_ACTIVITY_DTO_FIELDS);
  }

  getServerTicketActivityDTO(): FormRecord {
    return pickFields(this.values, SERVER_TICKET_ACTIVITY_DTO_FIELDS);
  }
}
