// Customer records to the new-customer form (request body, row fields, the customer inside a
// ticket request) and to the edit form, which keeps identity and audit fields of the stored row.

import { emptyToNow, emptyToNull, missingToNull } from '../../../core/emptiness';
import {
  applyFields,
  fieldNames,
  pickFields,
  slots,
  trueOrText,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';
import { auditUserName } from './signedInUser';

// Time and date slots are integer columns: the empty text of a form counts as no value.
const CUSTOMER_FIELDS: FieldTable = [
  ['vc_customer_id', emptyToNull],
  ['vc_customer_type', emptyToNull],
  ['vc_first_name', emptyToNull],
  ['vc_last_name', emptyToNull],
  ['vc_middle_name', emptyToNull],
  ['vc_gender', emptyToNull],
  ['vc_org_name', emptyToNull],
  ['vc_sub_org_name', emptyToNull],
  ['vc_dob', emptyToNull],
  ['vc_type', emptyToNull],
  ['vc_type_id', emptyToNull],
  ['vc_com_address', emptyToNull],
  ['vc_bus_address', emptyToNull],
  ['vc_city', emptyToNull],
  ['vc_state', emptyToNull],
  ['vc_country', emptyToNull],
  ['vc_zipcode', emptyToNull],
  ['vc_phone', emptyToNull],
  ['vc_alt_phone', emptyToNull],
  ['vc_cell_no', emptyToNull],
  ['vc_email', emptyToNull],
  ['vc_longitude', emptyToNull],
  ['vc_latitude', emptyToNull],
  ['vc_img_url', emptyToNull],
  ['vc_has_attachments', trueOrText],
  ['vc_quickbooks_id', emptyToNull],
  ['vc_user_id', emptyToNull],
  // Sent back as entered because the server needs it on every edit; never shown or logged.
  ['vc_password', emptyToNull],
  ...slots('small_text_atrb', 1, 8, emptyToNull),
  ...slots('large_text_atrb', 1, 3, emptyToNull),
  ...slots('time_atrb', 1, 4, emptyToNull),
  ...slots('bool_atrb', 1, 3, trueOrText),
  ...slots('date_atrb', 1, 3, emptyToNull),
  ['createTime', emptyToNow],
  ['updateTime', missingToNull],
  ['createdBy', emptyToNull],
  ['updateBy', emptyToNull],
  ['vc_work_location_fk', missingToNull],
  ...slots('small_text_atrb', 9, 13, emptyToNull),
  ['vcDistrict', emptyToNull],
  ['customer_category', emptyToNull],
  ['location_type', emptyToNull],
];

export const CUSTOMER_DTO_FIELDS = fieldNames(CUSTOMER_FIELDS);
export const EDIT_CUSTOMER_DTO_FIELDS = ['id', ...CUSTOMER_DTO_FIELDS];

/** Fields of the edit form that come from the stored row rather than the form. */
const EDIT_FROM_STORED: FieldTable = [
  ['vc_img_url', emptyToNull],
  ['createTime', emptyToNow],
  ['createdBy', emptyToNull],
  ['vc_work_location_fk', missingToNull],
];

export class CustomerDTOMapper {
  private values: FormRecord = {};

  setCustomerDTO(record: SourceRecord): void {
    const values = applyFields(record, CUSTOMER_FIELDS);
    values.createdBy = auditUserName();
    this.values = values;
  }

  getCustomerDTO(): FormRecord {
    return pickFields(this.values, CUSTOMER_DTO_FIELDS);
  }

  setEditCustomerDTO(form: SourceRecord, stored: SourceRecord): void {
    if (stored === null || stored === undefined) throw new Error('No stored customer to edit');
    const values = applyFields(form, CUSTOMER_FIELDS);
    Object.assign(values, applyFields(stored, EDIT_FROM_STORED));
    values.id = missingToNull(stored.serverId);
    values.updateTime = emptyToNow(form.updateTime);
    values.updateBy = auditUserName();
    this.values = values;
  }

  getEditCustomerDTO(): FormRecord {
    return pickFields(this.values, EDIT_CUSTOMER_DTO_FIELDS);
  }
}
