// Customer records to the new-customer form (request body, row fields, the customer inside a
// ticket request) and to the edit form, which keeps identity and audit fields of the stored row.

import {
  applyFields,
  emptyNull,
  fieldNames,
  nowIfEmpty,
  orNull,
  pickFields,
  slots,
  trueOrText,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';
import { signedInUserName } from './signedInUser';

// Time and date slots are integer columns: the empty text of a form counts as no value.
const CUSTOMER_FIELDS: FieldTable = [
  ['vc_customer_id', emptyNull],
  ['vc_customer_type', emptyNull],
  ['vc_first_name', emptyNull],
  ['vc_last_name', emptyNull],
  ['vc_middle_name', emptyNull],
  ['vc_gender', emptyNull],
  ['vc_org_name', emptyNull],
  ['vc_sub_org_name', emptyNull],
  ['vc_dob', emptyNull],
  ['vc_type', emptyNull],
  ['vc_type_id', emptyNull],
  ['vc_com_address', emptyNull],
  ['vc_bus_address', emptyNull],
  ['vc_city', emptyNull],
  ['vc_state', emptyNull],
  ['vc_country', emptyNull],
  ['vc_zipcode', emptyNull],
  ['vc_phone', emptyNull],
  ['vc_alt_phone', emptyNull],
  ['vc_cell_no', emptyNull],
  ['vc_email', emptyNull],
  ['vc_longitude', emptyNull],
  ['vc_latitude', emptyNull],
  ['vc_img_url', emptyNull],
  ['vc_has_attachments', trueOrText],
  ['vc_quickbooks_id', emptyNull],
  ['vc_user_id', emptyNull],
  // Sent back as entered because the server needs it on every edit; never shown or logged.
  ['vc_password', emptyNull],
  ...slots('small_text_atrb', 1, 8, emptyNull),
  ...slots('large_text_atrb', 1, 3, emptyNull),
  ...slots('time_atrb', 1, 4, emptyNull),
  ...slots('bool_atrb', 1, 3, trueOrText),
  ...slots('date_atrb', 1, 3, emptyNull),
  ['createTime', nowIfEmpty],
  ['updateTime', orNull],
  ['createdBy', emptyNull],
  ['updateBy', emptyNull],
  ['vc_work_location_fk', orNull],
  ...slots('small_text_atrb', 9, 13, emptyNull),
  ['vcDistrict', emptyNull],
  ['customer_category', emptyNull],
  ['location_type', emptyNull],
];

export const CUSTOMER_DTO_FIELDS = fieldNames(CUSTOMER_FIELDS);
export const EDIT_CUSTOMER_DTO_FIELDS = ['id', ...CUSTOMER_DTO_FIELDS];

/** Fields of the edit form that come from the stored row rather than the form. */
const EDIT_FROM_STORED: FieldTable = [
  ['vc_img_url', emptyNull],
  ['createTime', nowIfEmpty],
  ['createdBy', emptyNull],
  ['vc_work_location_fk', orNull],
];

export class CustomerDTOMapper {
  private values: FormRecord = {};

  setCustomerDTO(record: SourceRecord): void {
    const values = applyFields(record, CUSTOMER_FIELDS);
    values.createdBy = signedInUserName();
    this.values = values;
  }

  getCustomerDTO(): FormRecord {
    return pickFields(this.values, CUSTOMER_DTO_FIELDS);
  }

  setEditCustomerDTO(form: SourceRecord, stored: SourceRecord): void {
    if (stored === null || stored === undefined) throw new Error('No stored customer to edit');
    const values = applyFields(form, CUSTOMER_FIELDS);
    Object.assign(values, applyFields(stored, EDIT_FROM_STORED));
    values.id = orNull(stored.serverId);
    values.updateTime = nowIfEmpty(form.updateTime);
    values.updateBy = signedInUserName();
    this.values = values;
  }

  getEditCustomerDTO(): FormRecord {
    return pickFields(this.values, EDIT_CUSTOMER_DTO_FIELDS);
  }
}
