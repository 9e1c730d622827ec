// Parts of a ticket to the row form (`vd_part` fields) and the server form (part request body).

import {
  applyFields,
  decimal,
  emptyNull,
  emptyZero,
  fieldNames,
  orNull,
  orZero,
  pickFields,
  quantity,
  slots,
  trueOrText,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';

// Base coordinates keep their fraction (a whole degree is about 100 km); quantities are whole.
const PART_FIELDS: FieldTable = [
  ['id', emptyZero],
  ['bpId', orZero],
  ['ticketId', orZero],
  ['vtp_name', emptyNull],
  ['vtp_part_id', emptyNull],
  ['vtp_comments', emptyNull],
  ['vtp_type', emptyNull],
  ['vtp_quantity', quantity(0)],
  ['vtp_unit', emptyNull],
  ...slots('small_text_atrb', 1, 22, emptyNull),
  ...slots('large_text_atrb', 1, 3, emptyNull),
  ...slots('time_atrb', 1, 2, emptyNull),
  ...slots('date_atrb', 1, 5, emptyNull),
  ...slots('bool_atrb', 1, 2, trueOrText),
  ['createTime', orZero],
  ['updateTime', orZero],
  ['createdBy', orNull],
  ['updateBy', orNull],
  ['errorMessage', emptyNull],
  ['retryCount', emptyZero],
  ['vtp_base_lat', decimal],
  ['vtp_base_long', decimal],
  ['randomNumber', emptyNull],
];

const SERVER_ONLY = new Set(['id', 'errorMessage', 'retryCount']);

export const SERVER_PART_DTO_FIELDS = fieldNames(PART_FIELDS);
export const PART_DTO_FIELDS = SERVER_PART_DTO_FIELDS.filter((field) => !SERVER_ONLY.has(field));

export class PartDTOMapper {
  private values: FormRecord = {};

  setPartDTO(record: SourceRecord): void {
    this.values = applyFields(record, PART_FIELDS);
  }

  getPartDTO(): FormRecord {
    return pickFields(this.values, PART_DTO_FIELDS);
  }

  getServerPartDTO(): FormRecord {
    return pickFields(this.values, SERVER_PART_DTO_FIELDS);
  }
}
