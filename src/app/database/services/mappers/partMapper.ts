// Parts of a ticket to the row form (`vd_part` fields) and the server form (part request body).

import { emptyToNull, emptyToZero, missingToNull, missingToZero } from '../../../core/emptiness';
import {
  applyFields,
  decimal,
  fieldNames,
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
  ['id', emptyToZero],
  ['bpId', missingToZero],
  ['ticketId', missingToZero],
  ['vtp_name', emptyToNull],
  ['vtp_part_id', emptyToNull],
  ['vtp_comments', emptyToNull],
  ['vtp_type', emptyToNull],
  ['vtp_quantity', quantity(0)],
  ['vtp_unit', emptyToNull],
  ...slots('small_text_atrb', 1, 22, emptyToNull),
  ...slots('large_text_atrb', 1, 3, emptyToNull),
  ...slots('time_atrb', 1, 2, emptyToNull),
  ...slots('date_atrb', 1, 5, emptyToNull),
  ...slots('bool_atrb', 1, 2, trueOrText),
  ['createTime', missingToZero],
  ['updateTime', missingToZero],
  ['createdBy', missingToNull],
  ['updateBy', missingToNull],
  ['errorMessage', emptyToNull],
  ['retryCount', emptyToZero],
  ['vtp_base_lat', decimal],
  ['vtp_base_long', decimal],
  ['randomNumber', emptyToNull],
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
